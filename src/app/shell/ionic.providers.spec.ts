/*
 * Tests that `provideIonic` hands Ionic its configuration during app initialization, with and
 * without reduced motion.
 */
import { ApplicationInitStatus } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { fadeTransition } from './fade-transition';
import { provideIonic } from './ionic.providers';

/** Ionic's configuration as `initialize` left it. */
const ionicConfig = () =>
  (window as unknown as { Ionic: { config: { get(key: string): unknown } } }).Ionic.config;

describe('provideIonic', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['no preference', false, { animated: undefined, navAnimation: undefined }],
    ['reduced motion', true, { animated: false, navAnimation: fadeTransition }],
  ])('sets Ionic up before the app starts: %s', async (_label, reduced, expected) => {
    // Matches only in the reduced row, and there only for a query that mentions "reduce".
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: reduced && query.includes('reduce'),
    }));
    TestBed.configureTestingModule({ providers: [provideIonic({ mode: 'md' })] });
    // Injecting the status runs the initializers. The wait matters in the reduced row, where
    // `initialize` is called only after the fade's import.
    await TestBed.inject(ApplicationInitStatus).donePromise;
    const config = ionicConfig();
    expect(config.get('mode')).toBe('md');
    expect(config.get('animated')).toBe(expected.animated);
    expect(config.get('navAnimation')).toBe(expected.navAnimation);
  });
});
