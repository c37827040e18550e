// A new profile picture as the current user then names it, over real HTTP.
import { graphql, PICTURES, setUpStandIn } from '../test_support';

const bed = setUpStandIn();

test('after a new picture the current user gives its one address, which serves it', async () => {
  const token = bed.server.state.createSession('102').token;
  const upload = await graphql(
    bed.server,
    'mutation($b: String!) { updateProfilePicture(base64Img: $b) }',
    { b: PICTURES.png.toString('base64') },
    token,
  );
  const address = String(upload.data?.updateProfilePicture);
  // The number is the count of this user's stored pictures plus one, so a first upload gives
  // `102-1.png`; the pattern leaves it open.
  expect(address).toMatch(new RegExp(`^${bed.server.url}/media/profile/102-\\d+\\.png$`));
  const viewer = await graphql(
    bed.server,
    '{ currentUser { profileImageUrl profilePicture { url } } }',
    {},
    token,
  );
  // The mutation returns a full address but stores only the path on the user, so equality here
  // shows that both fields put the server's origin back in front.
  expect(viewer.data?.currentUser).toEqual({ profileImageUrl: address, profilePicture: { url: address } });
  const res = await fetch(address);
  expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/png']);
});
