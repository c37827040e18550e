/*
 * Checks how loopback addresses in a configuration map move to the origin that served the page,
 * while the path and query after the host stay as written.
 */
import { rebaseLoopbackAddresses } from './loopback_addresses';

const ASSET = {
  BASE_URL: 'http://127.0.0.1:8088/graphql',
  OSTRA_BASE_URL: 'http://127.0.0.1:8088',
  GIPHY_BASE_URL: 'http://localhost:8088/giphy?x=1',
  PARTNER: 'https://api.partner.example/v1',
  LAN: 'http://192.168.1.20:8088/graphql',
  GIPHY_API_KEY: 'dev-giphy-key',
};

test('a page served by the stand-in reaches it where it was served from; other entries stay', () => {
  expect(rebaseLoopbackAddresses(ASSET, 'http://127.0.0.1:9000')).toEqual({
    BASE_URL: 'http://127.0.0.1:9000/graphql',
    OSTRA_BASE_URL: 'http://127.0.0.1:9000',
    GIPHY_BASE_URL: 'http://127.0.0.1:9000/giphy?x=1',
    PARTNER: 'https://api.partner.example/v1',
    LAN: 'http://192.168.1.20:8088/graphql',
    GIPHY_API_KEY: 'dev-giphy-key',
  });
});

// `toBe` compares identity: without an origin the same object comes back, not an equal copy.
test('an installed app, which was served from nowhere, keeps the asset as written', () => {
  expect(rebaseLoopbackAddresses(ASSET, null)).toBe(ASSET);
});
