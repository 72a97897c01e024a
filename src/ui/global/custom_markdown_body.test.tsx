// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ReactNode } from 'react';
import { StateGraph } from '../../data/state_graph';
import { StateGraphContext } from '../../data/state_hooks';
import { type FakePlatform, createFakePlatform } from '../../platform/testing/fake_platform';
import { CustomMarkDownBody } from './custom_markdown_body';
import { MARKDOWN_PIECE_SIZE } from './markdown_pieces';

let fake: FakePlatform;
beforeEach(() => {
  fake = createFakePlatform();
});
afterEach(() => {
  cleanup();
});

/** Links open through the launcher of the app's state graph, the fake's here. */
function show(ui: ReactNode) {
  const graph = new StateGraph(fake);
  return render(<StateGraphContext.Provider value={graph}>{ui}</StateGraphContext.Provider>);
}

async function tap(element: HTMLElement) {
  await userEvent.setup().click(element);
  await act(() => fake.settle());
}

describe('CustomMarkDownBody', () => {
  it('opens a web link through the URL launcher and does not navigate the page itself', async () => {
    show(<CustomMarkDownBody data="See [the programme](https://orvelo.example/programme)." />);
    const link = screen.getByRole('link', { name: 'the programme' });
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    await act(() => fake.settle());
    expect(fake.urlLauncher.launched).toEqual(['https://orvelo.example/programme']);
  });

  it.each([
    ['tel:+49301234567', 'tel:+49301234567'],
    ['sms:+49301234567', 'sms:+49301234567'],
    ['geo:53.55,9.99?q=Atrium', 'geo:53.55,9.99?q=Atrium'],
    ['webcal://orvelo.example/programme.ics', 'webcal://orvelo.example/programme.ics'],
    ['<mailto:info@orvelo.example>', 'mailto:info@orvelo.example'],
  ])('keeps the target %s and opens it', async (target, opened) => {
    const data = target.startsWith('<') ? target : `[the target](${target})`;
    show(<CustomMarkDownBody data={data} />);
    const link = screen.getByRole('link');
    expect(link.getAttribute('href')).toBe(opened);
    await tap(link);
    expect(fake.urlLauncher.launched).toEqual([opened]);
  });

  it.each([
    ['a script link', '[run](javascript:alert(1))', 'run'],
    ['a script link in mixed case', '[run](JaVaScRiPt:alert(1))', 'run'],
    ['an entity-encoded script link', '[run](&#106;avascript&#58;alert(1))', 'run'],
    ['a script link broken by a tab', '[run](java&#9;script:alert(1))', 'run'],
    ['a data link', '[data](data:text/html,<b>x</b>)', 'data'],
    ['a vbscript link', '[vb](vbscript:msgbox(1))', 'vb'],
    ['a blob link', '[blob](blob:https://orvelo.example/2c1f)', 'blob'],
    ['a relative link', '[home](/generalInfo)', 'home'],
    ['a link without target', '[nothing]()', 'nothing'],
  ])('%s does nothing', async (_case, data, text) => {
    show(<CustomMarkDownBody data={data} />);
    const element = screen.getByText(text);
    expect(element.hasAttribute('href')).toBe(false);
    await tap(element);
    expect(fake.urlLauncher.launched).toEqual([]);
  });

  it('opens mail links and leaves raw HTML out', async () => {
    const { container } = show(
      <CustomMarkDownBody
        data={'<img src=x onerror="alert(1)"> [mail](mailto:info@orvelo.example)'}
      />,
    );
    expect(container.querySelector('img')).toBeNull();
    await tap(screen.getByRole('link', { name: 'mail' }));
    expect(fake.urlLauncher.launched).toEqual(['mailto:info@orvelo.example']);
  });

  it('draws a long text piece by piece, the beginning at once and the rest soon after', async () => {
    const paragraphs = Array.from(
      { length: Math.ceil((MARKDOWN_PIECE_SIZE * 6) / 200) },
      (_, i) => `Paragraph ${i} ${'with some words '.repeat(12)}`,
    );
    const { container } = show(<CustomMarkDownBody data={paragraphs.join('\n\n')} />);
    const drawnAtOnce = container.querySelectorAll('p').length;
    expect(screen.getByText(/^Paragraph 0 /)).toBeTruthy();
    expect(drawnAtOnce).toBeLessThan(paragraphs.length);
    expect(container.firstElementChild?.getAttribute('aria-busy')).toBe('true');
    await waitFor(() => expect(container.querySelectorAll('p')).toHaveLength(paragraphs.length));
    expect(container.firstElementChild?.hasAttribute('aria-busy')).toBe(false);
    expect(screen.getByText(new RegExp(`^Paragraph ${paragraphs.length - 1} `))).toBeTruthy();
  });
});
