import { describe, expect, it } from 'vitest';
import { MemoryStorage } from '../embedded/shared_records';
import { createWebPreferences } from './web_preferences';

describe('web preferences', () => {
  it('keep texts under the app prefix and answer null for a missing key', async () => {
    const storage = new MemoryStorage();
    const preferences = createWebPreferences(() => storage);
    expect(await preferences.getString('selectedLanguage')).toBeNull();
    await preferences.setString('selectedLanguage', 'Language.english');
    expect(await preferences.getString('selectedLanguage')).toBe('Language.english');
    expect(storage.getItem('orvelo.selectedLanguage')).toBe('Language.english');
  });

  it('reject when storage fails, also when it cannot even be reached', async () => {
    const failing = createWebPreferences(() => ({
      getItem: () => {
        throw new Error('denied');
      },
      setItem: () => {
        throw new Error('quota');
      },
    }));
    await expect(failing.getString('k')).rejects.toThrow('denied');
    await expect(failing.setString('k', 'v')).rejects.toThrow('quota');
    const unreachable = createWebPreferences(() => {
      throw new Error('SecurityError');
    });
    await expect(unreachable.getString('k')).rejects.toThrow('SecurityError');
  });
});
