import { beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../../platform/testing/fake_platform';
import { isLaunchableURL, openURL, openURLQuietly } from './open_url';

describe('openURL', () => {
  let fake: FakePlatform;

  beforeEach(() => {
    fake = createFakePlatform();
  });

  it.each([
    ['https://orvelo.example/programm', 'https://orvelo.example/programm'],
    ['http://orvelo.example', 'http://orvelo.example/'],
    ['HTTPS://ORVELO.example/A', 'https://orvelo.example/A'],
    ['mailto:info@orvelo.example', 'mailto:info@orvelo.example'],
    ['mailto:', 'mailto:'],
    ['tel:+49301234567', 'tel:+49301234567'],
    ['tel:', 'tel:'],
    ['sms:+49301234567', 'sms:+49301234567'],
    ['SMS:+49301234567?body=Hallo', 'sms:+49301234567?body=Hallo'],
    ['geo:53.55,9.99', 'geo:53.55,9.99'],
    ['webcal://orvelo.example/programme.ics', 'webcal://orvelo.example/programme.ics'],
  ])('hands %j to the launcher', async (text, href) => {
    expect(isLaunchableURL(text)).toBe(true);
    await openURL(text, fake.urlLauncher);
    expect(fake.urlLauncher.launched).toEqual([href]);
  });

  it.each([
    'javascript:alert(1)',
    ' JAVASCRIPT:alert(1)',
    'java\tscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'blob:https://orvelo.example/2c1f',
    'vbscript:msgbox(1)',
    'VBScript:msgbox(1)',
    'intent://scan/#Intent;scheme=zxing;end',
    'ftp://orvelo.example',
    'www.orvelo.example',
    '/relative/path',
    '',
  ])('refuses %j without asking the launcher', async (text) => {
    expect(isLaunchableURL(text)).toBe(false);
    await expect(openURL(text, fake.urlLauncher)).rejects.toThrow(
      new Error(`Could not launch ${text}`),
    );
    expect(fake.urlLauncher.launched).toEqual([]);
  });

  it('a failing launcher raises the error with the URI', async () => {
    fake.urlLauncher.behaviour = 'fails';
    await expect(openURL('http://orvelo.example', fake.urlLauncher)).rejects.toThrow(
      new Error('Could not launch http://orvelo.example/'),
    );
  });

  it('a launcher answering that it cannot open the URI raises nothing', async () => {
    fake.urlLauncher.behaviour = 'cannot';
    await expect(openURL('https://orvelo.example/', fake.urlLauncher)).resolves.toBeUndefined();
    expect(fake.urlLauncher.launched).toEqual(['https://orvelo.example/']);
  });

  it('openURLQuietly swallows every failure', async () => {
    fake.urlLauncher.behaviour = 'fails';
    expect(() => openURLQuietly('https://orvelo.example/', fake.urlLauncher)).not.toThrow();
    expect(() => openURLQuietly('javascript:alert(1)', fake.urlLauncher)).not.toThrow();
    await fake.settle();
    expect(fake.urlLauncher.launched).toEqual(['https://orvelo.example/']);
  });
});
