/*
 * Checks that the theme manager keeps one theme type, calls its listeners on every setThemeType
 * and writes organisation colours into the light and dark records. Every test gets new modules
 * from loadTheme, because the manager instance and both records are changed in place and would
 * carry one test's colours into the next. Records are compared by identity, which works only while
 * the manager and the test hold them from the same load.
 */
import { loadTheme, type ThemeModules } from '@/core/theme/__fixtures__/loadTheme';

describe('ThemeManager', () => {
  let t: ThemeModules;

  beforeEach(() => {
    t = loadTheme();
  });

  afterEach(() => {
    jest.restoreAllMocks();
  });

  it('is one instance, light until a type is set', () => {
    const manager = t.ThemeManager.getInstance();
    expect(t.ThemeManager.getInstance()).toBe(manager);
    expect(manager.getThemeType()).toBeUndefined();
    expect(manager.isThemeTypeIsDark()).toBe(false);
    expect(manager.getCurrentThemeDefinition()).toBe(t.Light);
  });

  describe('setThemeType', () => {
    // The columns are the mode asked for, the device's scheme, the stored type and whether the
    // look is dark; the title shows the first three. Only "automatic" and "system" consult the
    // device, so "dark" on a light device stays dark. "sepia" is stored unchanged yet draws light,
    // and null is stored as undefined.
    it.each<[string | null, 'light' | 'dark' | 'unspecified' | null, string | undefined, boolean]>([
      ['automatic', 'dark', 'dark', true],
      ['automatic', 'light', 'light', false],
      ['automatic', null, 'light', false],
      ['system', 'dark', 'dark', true],
      ['system', 'unspecified', 'light', false],
      ['dark', 'light', 'dark', true],
      ['light', 'dark', 'light', false],
      ['sepia', 'dark', 'sepia', false],
      [null, 'dark', undefined, false],
    ])('%s with the device scheme %s stores %s', (mode, deviceScheme, stored, dark) => {
      // The spy has to be in place before setThemeType, which is where the manager reads the
      // scheme.
      jest.spyOn(t.Appearance, 'getColorScheme').mockReturnValue(deviceScheme);
      const manager = t.ThemeManager.getInstance();

      manager.setThemeType(mode);

      expect(manager.getThemeType()).toBe(stored);
      expect(manager.isThemeTypeIsDark()).toBe(dark);
      expect(manager.getCurrentThemeDefinition()).toBe(dark ? t.Dark : t.Light);
    });

    it('reads the device scheme at each call, not once', () => {
      const scheme = jest.spyOn(t.Appearance, 'getColorScheme').mockReturnValue('dark');
      const manager = t.ThemeManager.getInstance();
      manager.setThemeType('system');
      // Changing the device scheme alone leaves the stored type at "dark"; the second setThemeType
      // resolves "system" again and stores "light".
      scheme.mockReturnValue('light');
      manager.setThemeType('system');
      expect(manager.getThemeType()).toBe('light');
    });

    it('answers the dark definition only for "dark"', () => {
      const manager = t.ThemeManager.getInstance();
      expect(manager.getThemeDefinition('dark')).toBe(t.Dark);
      // Unlike setThemeType, this lookup does not resolve "automatic" through the device.
      expect(manager.getThemeDefinition('automatic')).toBe(t.Light);
      expect(manager.getThemeDefinition(undefined)).toBe(t.Light);
    });
  });

  describe('change callbacks', () => {
    it('calls every callback in registration order on each setThemeType', () => {
      const manager = t.ThemeManager.getInstance();
      const calls: string[] = [];
      manager.onThemeChange(() => calls.push('first'));
      manager.onThemeChange(() => calls.push('second'));

      manager.setThemeType('dark');
      // Setting the type already in force still notifies, because the manager does not compare it
      // with the old one; hence four entries.
      manager.setThemeType('dark');

      expect(calls).toEqual(['first', 'second', 'first', 'second']);
    });

    it('calls a callback registered twice twice; its remover removes both and may be called again', () => {
      const manager = t.ThemeManager.getInstance();
      const callback = jest.fn();
      const other = jest.fn();
      const remove = manager.onThemeChange(callback);
      manager.onThemeChange(callback);
      manager.onThemeChange(other);

      manager.notifyThemeChange();
      expect(callback).toHaveBeenCalledTimes(2);

      remove();
      remove();
      // The first run gave `callback` two calls and `other` one; this run raises `other` to two
      // and must leave `callback` at two.
      manager.setThemeType('light');
      expect(callback).toHaveBeenCalledTimes(2);
      expect(other).toHaveBeenCalledTimes(2);
    });

    it('still calls the next callback when one removes itself while they run', () => {
      const manager = t.ThemeManager.getInstance();
      const next = jest.fn();
      // The callback reads `removeSelf` only when it runs, after the constant is assigned, since
      // registering does not call it.
      const removeSelf: () => void = manager.onThemeChange(() => removeSelf());
      manager.onThemeChange(next);

      manager.setThemeType('dark');

      expect(next).toHaveBeenCalledTimes(1);
    });

    it('is not called for organisation colours', () => {
      const manager = t.ThemeManager.getInstance();
      const callback = jest.fn();
      manager.onThemeChange(callback);
      manager.setTenantColors('#112233', '#445566');
      expect(callback).not.toHaveBeenCalled();
    });
  });

  describe('organisation colours', () => {
    it('writes a primary colour alone into both looks and leaves their text colours', () => {
      const manager = t.ThemeManager.getInstance();
      manager.setTenantColors('#0055AA', null);

      expect([t.Light.primary, t.Dark.primary]).toEqual(['#0055AA', '#0055AA']);
      expect([t.Light.textColor, t.Dark.textColor]).toEqual(['#8b68ee', '#FAF9F6']);
      expect(manager.getTenantColors()).toEqual({ primaryColor: '#0055AA', secondaryColor: null });
    });

    it('makes a secondary colour the text and side-bar icon colour of both looks', () => {
      t.ThemeManager.getInstance().setTenantColors(undefined, '#AA5500');

      for (const def of [t.Light, t.Dark]) {
        expect(def.textColor).toBe('#AA5500');
        expect(def.iconSideBarOrvantisColor).toBe('#AA5500');
      }
    });

    it.each([
      ['none', null],
      ['empty texts', ''],
    ])('keeps the earlier colours when later given %s', (_name, empty) => {
      const manager = t.ThemeManager.getInstance();
      manager.setTenantColors('#0055AA', '#AA5500');
      // This replaces the colours the manager stores; what survives is the colour already written
      // into the two records.
      manager.setTenantColors(empty, empty);

      expect(t.Dark.primary).toBe('#0055AA');
      expect(t.Light.textColor).toBe('#AA5500');
    });

    it('applies the stored colours again when the theme type is set', () => {
      const manager = t.ThemeManager.getInstance();
      manager.setTenantColors('#0055AA', '#AA5500');
      // Overwriting the record directly shows that setThemeType writes the stored colours back,
      // rather than the earlier values merely having stayed.
      t.Dark.primary = '#000000';
      t.Dark.textColor = '#000000';

      manager.setThemeType('dark');

      expect(t.Dark.primary).toBe('#0055AA');
      expect(t.Dark.textColor).toBe('#AA5500');
    });
  });
});
