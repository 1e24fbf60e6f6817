/*
 * Hides the launch screen by passing the port's one call to Capacitor's SplashScreen plugin.
 */
import { Injectable } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { SplashScreenPort } from './splash-screen.port';

@Injectable()
export class CapacitorSplashScreen extends SplashScreenPort {
  hide(): Promise<void> {
    return SplashScreen.hide();
  }
}
