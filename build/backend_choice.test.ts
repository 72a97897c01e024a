import { describe, expect, it } from 'vitest';
import { SettingError } from '../src/platform/firebase/firebase_config.ts';
import { chooseBackend } from './backend_choice.ts';

const project = {
  VITE_FIREBASE_API_KEY: 'key-1',
  VITE_FIREBASE_APP_ID: '1:2:web:3',
  VITE_FIREBASE_PROJECT_ID: 'orvelo-test',
};
const builtIns = { MODE: 'production', DEV: false, PROD: true, BASE_URL: '/' };

describe('choosing the backend of a build', () => {
  it.each([
    ['nothing set', {}],
    ["Vite's own settings only", builtIns],
    ['the demo asked for', { VITE_BACKEND: 'embedded' }],
    [
      'the demo asked for, Firebase settings kept aside',
      { VITE_BACKEND: ' embedded ', ...project },
    ],
    ['an empty choice', { VITE_BACKEND: '' }],
  ])('builds the demo with %s', (_name, env) => {
    expect(chooseBackend(env)).toEqual({ backend: 'embedded' });
  });

  it('builds for Firebase when asked, with the project options', () => {
    expect(chooseBackend({ ...builtIns, ...project, VITE_BACKEND: 'firebase' })).toEqual({
      backend: 'firebase',
      options: { apiKey: 'key-1', appId: '1:2:web:3', projectId: 'orvelo-test' },
    });
  });

  it.each([
    [
      'Firebase asked for without any project',
      { VITE_BACKEND: 'firebase' },
      'VITE_FIREBASE_API_KEY',
    ],
    [
      'Firebase asked for, the app id missing',
      { VITE_BACKEND: 'firebase', ...project, VITE_FIREBASE_APP_ID: '' },
      'VITE_FIREBASE_APP_ID',
    ],
    [
      'Firebase asked for, a malformed emulator address',
      { VITE_BACKEND: 'firebase', ...project, VITE_FIREBASE_AUTH_EMULATOR_HOST: 'localhost' },
      'VITE_FIREBASE_AUTH_EMULATOR_HOST',
    ],
    ['a complete project without a choice', project, 'VITE_BACKEND'],
    ['one Firebase setting without a choice', { VITE_FIREBASE_PROJECT_ID: 'p' }, 'VITE_BACKEND'],
    ['a choice naming no backend', { VITE_BACKEND: 'production', ...project }, 'VITE_BACKEND'],
    ['a choice in capitals', { VITE_BACKEND: 'Firebase', ...project }, 'VITE_BACKEND'],
  ])('refuses %s, naming the setting', (_name, env, setting) => {
    let refused: unknown = null;
    try {
      chooseBackend(env);
    } catch (error) {
      refused = error;
    }
    expect(refused).toBeInstanceOf(SettingError);
    expect((refused as SettingError).setting).toBe(setting);
    expect((refused as SettingError).message).toContain(setting);
  });

  it('names the Firebase settings it found without a choice', () => {
    expect(() =>
      chooseBackend({ VITE_FIREBASE_PROJECT_ID: 'p', VITE_FIREBASE_API_KEY: 'k' }),
    ).toThrow('VITE_FIREBASE_API_KEY, VITE_FIREBASE_PROJECT_ID are set but VITE_BACKEND is not');
  });
});
