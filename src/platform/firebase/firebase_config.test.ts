import { describe, expect, it } from 'vitest';
import { readFirebaseOptions } from './firebase_config';

const project = {
  VITE_FIREBASE_API_KEY: 'key-1',
  VITE_FIREBASE_APP_ID: '1:2:web:3',
  VITE_FIREBASE_PROJECT_ID: 'orvelo-test',
};

describe('readFirebaseOptions', () => {
  it.each([
    ['nothing set', {}, null],
    ['Vite built-ins only', { MODE: 'production', DEV: false, PROD: true, BASE_URL: '/' }, null],
    ['required ones', project, { apiKey: 'key-1', appId: '1:2:web:3', projectId: 'orvelo-test' }],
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
        apiKey: 'key-1',
        appId: '1:2:web:3',
        projectId: 'orvelo-test',
        messagingSenderId: '42',
        storageBucket: 'orvelo-test.appspot.com',
        authEmulator: { host: '127.0.0.1', port: 9099 },
        firestoreEmulator: { host: 'localhost', port: 8080 },
      },
    ],
    [
      'IPv6 emulator host',
      { ...project, VITE_FIREBASE_AUTH_EMULATOR_HOST: '[::1]:9099' },
      {
        ...{ apiKey: 'key-1', appId: '1:2:web:3', projectId: 'orvelo-test' },
        authEmulator: { host: '[::1]', port: 9099 },
      },
    ],
    [
      'empty optional settings are left out',
      { ...project, VITE_FIREBASE_STORAGE_BUCKET: '' },
      { apiKey: 'key-1', appId: '1:2:web:3', projectId: 'orvelo-test' },
    ],
    ['missing api key', { ...project, VITE_FIREBASE_API_KEY: undefined }, null],
    ['blank project id', { ...project, VITE_FIREBASE_PROJECT_ID: '   ' }, null],
    ['missing app id', { ...project, VITE_FIREBASE_APP_ID: undefined }, null],
    ['non-text value', { ...project, VITE_FIREBASE_API_KEY: true }, null],
    [
      'emulator host without port',
      { ...project, VITE_FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1' },
      null,
    ],
    [
      'emulator host as URL',
      { ...project, VITE_FIREBASE_FIRESTORE_EMULATOR_HOST: 'http://127.0.0.1:8080' },
      null,
    ],
    [
      'emulator port out of range',
      { ...project, VITE_FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:70000' },
      null,
    ],
  ])('%s', (_name, env, expected) => {
    expect(readFirebaseOptions(env)).toEqual(expected);
  });
});
