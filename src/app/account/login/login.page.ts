import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

@Component({
  selector: 'qv-login',
  imports: [IonContent],
  template: `<ion-content>Login</ion-content>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginPage {}
