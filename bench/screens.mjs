// The screens the page-load budgets apply to.
export const screens = [
  // A first visit: the redirect lands on the welcome screen.
  { name: 'welcome', url: '/' },
];
