import { describe, expect, it } from 'vitest';
import { firebaseSettingsGiven, readFirebaseOptions, SettingError } from './firebase_config';

const project = {
  VITE_FIREBASE_API_KEY: 'key-1',
  VITE_FIREBASE_APP_ID: '1:2:web:3',
  VITE_FIREBASE_PROJECT_ID: 'orvelo-test',
};
const options = { apiKey: 'key-1', appId: '1:2:web:3', projectId: 'orvelo-test' };

function refusal(env: Record<string, unknown>): SettingError {
  try {
    readFirebaseOptions(env);
  } catch (error) {
    expect(error).toBeInstanceOf(SettingError);
    return error as SettingError;
  }
  throw new Error('The settings were accepted');
}

describe('readFirebaseOptions', () => {
  it.each([
    ['required ones', project, options],
    [
      'all settings, blanks around values',
      {
        ...project,
        VITE_FIREBASE_API_KEY: '  key-1 ',
        VITE_FIREBASE_MESSAGING_SENDER_ID: '42',
        VITE_FIREBASE_STORAGE_BUCKET: 'orvelo-test.appspot.com',
        VITE_FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9099',
        VITE_FIREBASE_FIRESTORE_EMULATOR_HOST: 'localhost:8080',
      },
      {
        ...options,
        messagingSenderId: '42',
        storageBucket: 'orvelo-test.appspot.com',
        authEmulator: { host: '127.0.0.1', port: 9099 },
        firestoreEmulator: { host: 'localhost', port: 8080 },
      },
    ],
    [
      'IPv6 emulator host',
      { ...project, VITE_FIREBASE_AUTH_EMULATOR_HOST: '[::1]:9099' },
      { ...options, authEmulator: { host: '[::1]', port: 9099 } },
    ],
    [
      'empty optional settings are left out',
      { ...project, VITE_FIREBASE_STORAGE_BUCKET: '' },
      options,
    ],
  ])('reads %s', (_name, env, expected) => {
    expect(readFirebaseOptions(env)).toEqual(expected);
  });

  it.each([
    ['nothing set', {}, 'VITE_FIREBASE_API_KEY'],
    ['missing api key', { ...project, VITE_FIREBASE_API_KEY: undefined }, 'VITE_FIREBASE_API_KEY'],
    [
      'blank project id',
      { ...project, VITE_FIREBASE_PROJECT_ID: '   ' },
      'VITE_FIREBASE_PROJECT_ID',
    ],
    ['missing app id', { ...project, VITE_FIREBASE_APP_ID: undefined }, 'VITE_FIREBASE_APP_ID'],
    ['non-text value', { ...project, VITE_FIREBASE_API_KEY: true }, 'VITE_FIREBASE_API_KEY'],
    [
      'emulator host without port',
      { ...project, VITE_FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1' },
      'VITE_FIREBASE_AUTH_EMULATOR_HOST',
    ],
    [
      'emulator host as URL',
      { ...project, VITE_FIREBASE_FIRESTORE_EMULATOR_HOST: 'http://127.0.0.1:8080' },
      'VITE_FIREBASE_FIRESTORE_EMULATOR_HOST',
    ],
    [
      'emulator port out of range',
      { ...project, VITE_FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:70000' },
      'VITE_FIREBASE_AUTH_EMULATOR_HOST',
    ],
  ])('refuses %s, naming the setting', (_name, env, setting) => {
    const error = refusal(env);
    expect(error.setting).toBe(setting);
    expect(error.message).toContain(setting);
  });

  it('lists every Firebase setting that holds a value, misspelt ones too', () => {
    const env = {
      ...project,
      VITE_FIREBASE_APIKEY: 'x',
      VITE_FIREBASE_STORAGE_BUCKET: ' ',
      MODE: 'production',
    };
    expect(firebaseSettingsGiven(env)).toEqual([
      'VITE_FIREBASE_APIKEY',
      'VITE_FIREBASE_API_KEY',
      'VITE_FIREBASE_APP_ID',
      'VITE_FIREBASE_PROJECT_ID',
    ]);
  });
});
