import { bootstrapApplication } from '@angular/platform-browser';
import { Capacitor } from '@capacitor/core';
import { defineCustomElements as definePwaElements } from '@ionic/pwa-elements/loader';
import { appConfig } from './app/app.config';
import { AppComponent } from './app/app.component';

bootstrapApplication(AppComponent, appConfig).catch((err: unknown) => console.error(err));

// In a browser the camera plugin falls back to these web components.
if (!Capacitor.isNativePlatform()) void definePwaElements(window);
