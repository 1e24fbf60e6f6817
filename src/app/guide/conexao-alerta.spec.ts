/*
 * Runs the connection alert against a fake controller that closes at once with a given role, and
 * checks both the choice returned and the options the alert was created with.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ConexaoAlerta } from './conexao-alerta';

describe('ConexaoAlerta', () => {
  // Only the two button roles come back as choices; another role, here "backdrop", becomes null.
  it.each([
    ['tryagain', 'tryagain'],
    ['cancelar', 'cancelar'],
    ['backdrop', null],
  ])('is answered only by its buttons; a close with role %s gives %s', async (role, choice) => {
    const options: Record<string, unknown>[] = [];
    const alerts = {
      create: async (o: Record<string, unknown>) => {
        options.push(o);
        return {
          present: async () => undefined,
          onDidDismiss: () => new Promise((resolve) => setTimeout(() => resolve({ role }), 0)),
        };
      },
    };
    TestBed.configureTestingModule({ providers: [{ provide: AlertController, useValue: alerts }] });
    expect(await TestBed.inject(ConexaoAlerta).perguntar()).toBe(choice);
    // With `backdropDismiss` false a tap outside leaves the alert open, so the question stays
    // until answered.
    expect(options[0]).toMatchObject({
      header: 'Não foi possível estabelecer conexão com o servidor.',
      backdropDismiss: false,
    });
  });
});
