import type { FirebasePlatformOptions } from '@/config/app_config';

import { CallRecorder } from '../call_recorder';

export type FirebaseApp = { readonly name: string; readonly options: FirebasePlatformOptions };

export interface FirebaseCore {
  readonly apps: readonly FirebaseApp[];
  initializeApp(options: FirebasePlatformOptions): Promise<FirebaseApp>;
}

export class RecordingFirebaseCore implements FirebaseCore {
  readonly recorder = new CallRecorder('firebase');
  private readonly initialized: FirebaseApp[] = [];

  get apps(): readonly FirebaseApp[] {
    return this.initialized;
  }

  async initializeApp(options: FirebasePlatformOptions): Promise<FirebaseApp> {
    if (this.initialized.length > 0) throw new Error('A Firebase app named "[DEFAULT]" already exists');
    this.recorder.record('initializeApp', { projectId: options.projectId, appId: options.appId });
    const app = { name: '[DEFAULT]', options };
    this.initialized.push(app);
    return app;
  }
}
