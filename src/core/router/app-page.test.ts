/*
 * Pins the page table: its size and unbroken indices, paths both given and derived from the name,
 * the fallback past the end, and the text form.
 */
import { AppPage } from './app-page';

describe('AppPage', () => {
  it('has 70 values in index order', () => {
    expect(AppPage.values).toHaveLength(70);
    expect(AppPage.values.map((p) => p.index)).toEqual([...Array(70).keys()]);
    // A set drops repeats, so a size of 70 shows that no two pages share a name, which `byName`
    // needs.
    expect(new Set(AppPage.values.map((p) => p.name)).size).toBe(70);
  });

  it.each([
    [AppPage.checkPayment, 'checkpayment'],
    [AppPage.eWalletCheckPayment, 'check/payment'],
    [AppPage.confirmOtp, '/confirmotp'],
    [AppPage.maintain, '/maintain'],
    [AppPage.signUp, '/signup'],
    [AppPage.setting, 'setting'],
    [AppPage.welcome, '/welcome'],
    [AppPage.splash, '/splash'],
    [AppPage.settingLanguage, 'setting/lang'],
    [AppPage.washDryFoldPayment, 'washdryfold/payment'],
    [AppPage.addReferalCode, 'addreferalcode'],
    [AppPage.deviceRoot, '/deviceRoot'],
    [AppPage.paotangPayment, 'paotangpayment'],
  ])('%s has the path %s', (page, path) => {
    expect(page.path).toBe(path);
  });

  // The last page has index 69, so 70 is the first one past the end.
  it.each([70, 71, 500])('index %i gives "/"', (index) => {
    expect(AppPage.pathOf(index)).toBe('/');
  });

  it('has the text form "AppPage.name"', () => {
    expect(String(AppPage.checkPayment)).toBe('AppPage.checkPayment');
  });
});
