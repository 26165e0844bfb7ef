/*
 * Pins down where machine texts may break: after dots, slashes and hyphens and before a capital
 * that follows a small letter, while `OCPP`, `300` and `a, b` stay whole.
 */
import { breakable } from '@/components/text/breakable';

const seams = (text: string) => breakable(text).split('\u200b');

describe('break opportunities of machine texts', () => {
  it.each<[string, string[]]>([
    ['MeterValuesSampledData', ['Meter', 'Values', 'Sampled', 'Data']],
    ['Energy.Active.Import.Register', ['Energy.', 'Active.', 'Import.', 'Register']],
    [
      'wss://ocpp.kivo.example/ocpp16/KV-MLD-01',
      ['wss://', 'ocpp.', 'kivo.', 'example/', 'ocpp16/', 'KV-', 'MLD-', '01'],
    ],
    ['HeartbeatInterval', ['Heartbeat', 'Interval']],
    ['OCPP', ['OCPP']],
    ['300', ['300']],
    ['a, b', ['a, b']],
    ['', ['']],
  ])('%s breaks only at its seams', (text, parts) => {
    expect(seams(text)).toEqual(parts);
    // Taking the zero-width spaces out must give back the exact input.
    expect(breakable(text).replace(/\u200b/g, '')).toBe(text);
  });
});
