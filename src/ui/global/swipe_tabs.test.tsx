// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { SwipeTabs } from './swipe_tabs';

const tabs = [
  { id: 'agenda', label: 'Agenda', content: () => <p>All sessions</p> },
  { id: 'speakers', label: 'Speakers', content: () => <p>All speakers</p> },
];

afterEach(() => {
  cleanup();
  window.history.replaceState(null, '', '/');
});

function selectedTab() {
  return screen.getAllByRole('tab').find((tab) => tab.getAttribute('aria-selected') === 'true');
}

describe('SwipeTabs', () => {
  it('opens on the tab the address names', () => {
    window.history.replaceState(null, '', '/agendaSpeakers?tab=speakers');
    render(<SwipeTabs tabs={tabs} label="Programme" entryStateName="tab" />);
    expect(selectedTab()?.textContent).toBe('Speakers');
    expect(screen.getByText('All speakers')).toBeTruthy();
  });

  it('opens on the first tab when the address names none it has', () => {
    window.history.replaceState(null, '', '/agendaSpeakers?tab=exhibitors');
    render(<SwipeTabs tabs={tabs} label="Programme" entryStateName="tab" />);
    expect(selectedTab()?.textContent).toBe('Agenda');
  });
});
