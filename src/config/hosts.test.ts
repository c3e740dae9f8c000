import { hostSetting } from './hosts';

describe('hostSetting', () => {
  it.each<[string | undefined, string | undefined, string]>([
    [undefined, '8790', ''],
    ['  https://static.example.com/ ', '8790', 'https://static.example.com'],
    ['http://127.0.0.1:9000', '8790', 'http://127.0.0.1:9000'],
    // Another origin of the local server the page came from.
    ['http://localhost:*', '41234', 'http://localhost:41234'],
    ['http://localhost:*/', '41234', 'http://localhost:41234'],
    // A page on its scheme's own port, or no page at all.
    ['http://localhost:*', '', 'http://localhost'],
    ['http://localhost:*', undefined, 'http://localhost'],
  ])('reads %j on a page of port %j as %j', (value, port, want) => {
    expect(hostSetting(value, port)).toBe(want);
  });
});
