import type { FirebaseOptions } from '@/common/platform/cloud_app/port';
import { AppEnvironment } from '@/common/utils/app_environment';

/** Which settings record a flavour uses: exact, case-sensitive comparison; anything else is development. */
export function optionsRecordName(flavor: string | undefined): 'PRD' | 'UAT' | 'DEV' {
  if (flavor === 'PRD') return 'PRD';
  if (flavor === 'UAT') return 'UAT';
  return 'DEV';
}

/**
 * The cloud options of each flavour are settings of the build (FIREBASE_PRD_API_KEY, FIREBASE_UAT_APP_ID, ...),
 * never literals: the API keys are credentials.
 */
function record(name: 'PRD' | 'UAT' | 'DEV'): FirebaseOptions {
  const v = (field: string) => AppEnvironment.variable(`FIREBASE_${name}_${field}`) ?? '';
  return {
    apiKey: v('API_KEY'),
    appId: v('APP_ID'),
    messagingSenderId: v('MESSAGING_SENDER_ID'),
    projectId: v('PROJECT_ID'),
    storageBucket: v('STORAGE_BUCKET'),
  };
}

export const FIREBASE_OPTION_VARIABLES = (['PRD', 'UAT', 'DEV'] as const).flatMap((name) =>
  ['API_KEY', 'APP_ID', 'MESSAGING_SENDER_ID', 'PROJECT_ID', 'STORAGE_BUCKET'].map((f) => `FIREBASE_${name}_${f}`),
);

export class DefaultFirebaseOptions {
  private constructor() {}

  /** The options record of the current flavour; the choice does not depend on the operating system. */
  static get currentPlatform(): FirebaseOptions {
    return record(optionsRecordName(AppEnvironment.flavor));
  }
}
