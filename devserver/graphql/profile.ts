import { GraphQLError } from 'graphql';

import type { DevModule } from '../lib/module';
import { requireViewer } from './account';

/** The same limit the app checks on the picked file; the stand-in refuses a larger picture itself. */
export const PROFILE_PICTURE_LIMIT_BYTES = 5 * 1024 * 1024;
export const PICTURE_TOO_LARGE =
  'Image size exceeds the allowed limit. Please upload an image smaller than 5MB';
export const NOT_A_PNG = 'The profile picture must be a PNG image';

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;
const ROUTE = '/media/profile/';

interface StoredPicture {
  userId: string;
  bytes: Buffer;
}

/** Stored profile pictures by file name ("<user id>-<version>.png"). */
export const profilePicturesOf = (state: { table<T>(name: string, create: () => T): T }) =>
  state.table<Map<string, StoredPicture>>('profilePictures', () => new Map());

export const profileModule: DevModule = {
  name: 'profile',
  typeDefs: `
    extend type Mutation { updateProfilePicture(base64Img: String!): String }
  `,
  resolvers: {
    Mutation: {
      updateProfilePicture: (args, ctx) => {
        const user = requireViewer(ctx);
        const text = String(args.base64Img);
        // Checked before decoding, so an oversized upload is refused without being held twice.
        if (
          Math.floor((text.length * 3) / 4) - (text.match(/=+$/)?.[0].length ?? 0) >
          PROFILE_PICTURE_LIMIT_BYTES
        )
          throw new GraphQLError(PICTURE_TOO_LARGE);
        if (text.length % 4 !== 0 || !BASE64.test(text)) throw new GraphQLError(NOT_A_PNG);
        const bytes = Buffer.from(text, 'base64');
        if (bytes.length >= PROFILE_PICTURE_LIMIT_BYTES) throw new GraphQLError(PICTURE_TOO_LARGE);
        if (bytes.length < PNG_SIGNATURE.length || !bytes.subarray(0, 8).equals(PNG_SIGNATURE))
          throw new GraphQLError(NOT_A_PNG);
        const pictures = profilePicturesOf(ctx.state);
        const version = [...pictures.values()].filter((p) => p.userId === String(user.id)).length + 1;
        const name = `${user.id}-${version}.png`;
        pictures.set(name, { userId: String(user.id), bytes });
        // Kept as a path, as the fixtures' pictures are: the answers put the address they are asked at in front.
        user.profileImageUrl = `${ROUTE}${name}`;
        return `${ctx.origin}${ROUTE}${name}`;
      },
    },
  },
  route(req, res, url, ctx) {
    if (req.method !== 'GET' || !url.pathname.startsWith(ROUTE)) return false;
    const picture = profilePicturesOf(ctx.state).get(url.pathname.slice(ROUTE.length));
    if (!picture) {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
      res.end('Not found');
      return true;
    }
    res.writeHead(200, { 'content-type': 'image/png', 'cache-control': 'no-cache' });
    res.end(picture.bytes);
    return true;
  },
};
