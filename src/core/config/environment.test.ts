/*
 * Checks how build settings become an environment's addresses, and that currentEnvironmentConfig
 * keeps handing out the record built on its first call. That record and the current environment
 * are module variables, so the first test's changes have to be undone afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  Environment,
  configFromSettings,
  currentEnvironmentConfig,
  resetEnvironmentForTests,
  setCurrentEnvironment,
  unscramble,
} from './environment';

describe('environments', () => {
  afterEach(() => resetEnvironmentForTests());

  it('keeps the first record, even when the environment changes later', () => {
    setCurrentEnvironment(Environment.UAT);
    const first = currentEnvironmentConfig();
    setCurrentEnvironment(Environment.PROD);
    // toBe compares identity: the environment is PROD by now, yet the cached UAT object comes
    // back.
    expect(currentEnvironmentConfig()).toBe(first);
    expect(String(Environment.PROD)).toBe('Environment.PROD');
  });

  it('assembles PROD from scrambled or plain settings', () => {
    const encoded = `base64:${btoa('https://api.example.com/api')}`;
    const prod = configFromSettings(Environment.PROD, {
      VITE_PROD_API_BASE_URL: encoded,
      VITE_PROD_NEWS_URL: 'https://news.example.com/wp-json/brivano/v1/news',
    });
    // Only the API address carries the "base64:" prefix and is decoded; the news address passes
    // through unscramble unchanged.
    expect(prod).toEqual({
      apiBaseUrl: 'https://api.example.com/api',
      newsUrl: 'https://news.example.com/wp-json/brivano/v1/news',
      assetBaseUrl: '',
    });
    expect(unscramble('plain')).toBe('plain');
  });

  it('points DEV at the local back end unless a setting says otherwise', () => {
    expect(configFromSettings(Environment.DEV, {}).apiBaseUrl).toBe('http://127.0.0.1:8787/api');
    expect(configFromSettings(Environment.UAT, { VITE_UAT_API_BASE_URL: 'https://uat/api' }).apiBaseUrl).toBe(
      'https://uat/api',
    );
  });
});
