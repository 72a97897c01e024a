// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  type FakePlatform,
  installFakePlatform,
  uninstallFakePlatform,
} from '../../platform/testing/fake_platform';
import { CustomMarkDownBody } from './custom_markdown_body';

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
});
afterEach(() => {
  cleanup();
  uninstallFakePlatform();
});

async function tap(element: HTMLElement) {
  await userEvent.setup().click(element);
  await act(() => fake.settle());
}

describe('CustomMarkDownBody', () => {
  it('opens a web link through the URL launcher and does not navigate the page itself', async () => {
    render(<CustomMarkDownBody data="See [the programme](https://orvelo.example/programme)." />);
    const link = screen.getByRole('link', { name: 'the programme' });
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    await act(() => fake.settle());
    expect(fake.urlLauncher.launched).toEqual(['https://orvelo.example/programme']);
  });

  it.each([
    ['a script link', '[run](javascript:alert(1))', 'run'],
    ['a data link', '[data](data:text/html,<b>x</b>)', 'data'],
    ['a link without target', '[nothing]()', 'nothing'],
  ])('%s does nothing', async (_case, data, text) => {
    render(<CustomMarkDownBody data={data} />);
    const element = screen.getByText(text);
    expect(element.getAttribute('href') ?? '').not.toMatch(/^(javascript|data):/);
    await tap(element);
    expect(fake.urlLauncher.launched).toEqual([]);
  });

  it('opens mail links and leaves raw HTML out', async () => {
    const { container } = render(
      <CustomMarkDownBody
        data={'<img src=x onerror="alert(1)"> [mail](mailto:info@orvelo.example)'}
      />,
    );
    expect(container.querySelector('img')).toBeNull();
    await tap(screen.getByRole('link', { name: 'mail' }));
    expect(fake.urlLauncher.launched).toEqual(['mailto:info@orvelo.example']);
  });
});
