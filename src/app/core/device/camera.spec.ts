/*
 * Checks the centring arithmetic for pictures and the way CapacitorCamera turns a plugin answer
 * into a JPEG data address. The plugin library is replaced through CAMERA_PLUGIN, so getPicture()
 * runs its real code against one shared getPhoto mock, which is reset before each test.
 */
import { TestBed } from '@angular/core/testing';
import { CameraResultType, CameraSource } from '@capacitor/camera';
import { centredSquare } from './camera.port';
import { CAMERA_PLUGIN, CapacitorCamera } from './capacitor-camera';

describe('camera', () => {
  // At 1600 × 900 the square's side is 900 and the 700 spare pixels are split evenly, so x is 350.
  // The 3 × 2 case gives 0.5, because offsets are not rounded.
  it.each([
    [400, 400, { x: 0, y: 0, side: 400 }],
    [1600, 900, { x: 350, y: 0, side: 900 }],
    [900, 1600, { x: 0, y: 350, side: 900 }],
    [3, 2, { x: 0.5, y: 0, side: 2 }],
  ])('the centred square of %i × %i', (w, h, square) => {
    expect(centredSquare(w, h)).toEqual(square);
  });

  describe('CapacitorCamera', () => {
    const getPhoto = vi.fn();
    let camera: CapacitorCamera;

    beforeEach(() => {
      getPhoto.mockReset();
      TestBed.configureTestingModule({
        providers: [
          CapacitorCamera,
          {
            provide: CAMERA_PLUGIN,
            // The token holds a loader that getPicture() awaits, so the fake is an async function
            // too.
            useValue: async () => ({ Camera: { getPhoto }, CameraSource, CameraResultType }),
          },
        ],
      });
      camera = TestBed.inject(CapacitorCamera);
    });

    it.each([
      ['camera', CameraSource.Camera],
      ['photos', CameraSource.Photos],
    ] as const)(
      'asks the %s for a croppable 400×400 JPEG of quality 85',
      async (source, plugin) => {
        getPhoto.mockResolvedValue({ base64String: 'AAAA', format: 'jpeg' });
        expect(await camera.getPicture(source)).toBe('data:image/jpeg;base64,AAAA');
        expect(getPhoto).toHaveBeenCalledWith({
          quality: 85,
          source: plugin,
          saveToGallery: false,
          correctOrientation: true,
          resultType: CameraResultType.Base64,
          allowEditing: true,
          width: 400,
          height: 400,
        });
      },
    );

    it.each([
      [
        'a cancelled picture',
        () => getPhoto.mockRejectedValue(new Error('User cancelled photos app')),
      ],
      ['an answer without data', () => getPhoto.mockResolvedValue({ format: 'jpeg' })],
    ])('rejects %s', async (_case, arrange) => {
      // The mock is armed here, inside the test, because beforeEach would have reset anything set
      // while the table was built.
      arrange();
      await expect(camera.getPicture('photos')).rejects.toThrow();
    });
  });
});
