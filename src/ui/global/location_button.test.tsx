// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { LocationButton } from './location_button';
import { currentPath, renderScreen } from './test_support';

afterEach(cleanup);

describe('LocationButton', () => {
  it.each([
    ['without location', undefined, '?', '/map/default'],
    ['with a room id holding blanks', 'Hall A 12', 'Hall A 12', '/map/HallA12'],
    ['with an id holding a slash', 'B/7', 'B/7', '/map/B%2F7'],
  ])('%s shows its text and pushes the floor plan for it', async (_case, location, text, path) => {
    const { router } = renderScreen(<LocationButton location={location} filled />);
    const button = screen.getByRole('button', { name: `${text}, Show on the floor plan` });
    expect(button.textContent).toBe(text);
    await userEvent.setup().click(button);
    expect(currentPath(router)).toBe(path);

    await act(() => router.navigate(-1));
    expect(currentPath(router)).toBe('/screen');
  });

  it('is named in German too', () => {
    renderScreen(<LocationButton location="K1" filled={false} />, { language: 'de' });
    expect(screen.getByRole('button', { name: 'K1, Auf dem Plan zeigen' })).toBeTruthy();
  });
});
