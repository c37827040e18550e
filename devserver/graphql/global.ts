/*
 * Answers the viewer's profile, remembers the push token of each device, and plays the part of the
 * video store. A video takes two steps: the uploadVideo mutation announces a random file name,
 * then a PUT to that name delivers the bytes, which a GET reads back. The name waits in a pending
 * set between the steps, so a PUT that was not announced is refused. Devices and uploads live in
 * the state tables, not in this module.
 */
import { randomBytes } from 'node:crypto';

import { GraphQLError } from 'graphql';

import { readBody, sendText } from '../lib/http';
import type { DevModule } from '../lib/module';
import { requireViewer } from './account';

/**
 * One record per user and device. The list is in order of registration, the latest last.
 */
export interface DeviceInfo {
  userId: string;
  token: string;
  deviceType: string;
  deviceId: string;
}

export interface StoredUpload {
  bytes: Buffer;
  contentType: string | undefined;
}

/** Videos announced by `uploadVideo` and not yet PUT, and those already stored, by file name. */
interface UploadTables {
  /**
   * A name leaves this set when its video is stored. A refused PUT leaves it here, so the app can
   * try the same address again.
   */
  pending: Set<string>;
  stored: Map<string, StoredUpload>;
}

/** What the video store takes: the containers the app plays, up to 70 MiB. */
export const VIDEO_EXTENSIONS = new Set(['mp4', 'mov', 'm4v', '3gp', 'webm']);
/**
 * The route lower-cases the header and cuts its parameters before looking here, so entries must be
 * in lower case without parameters.
 */
export const VIDEO_CONTENT_TYPES = new Set([
  'video/mp4',
  'video/quicktime',
  'video/x-m4v',
  'video/3gpp',
  'video/webm',
]);
/**
 * 70 × 1024 × 1024 = 73,400,320 bytes. A video of exactly this size passes the check of the
 * declared length.
 */
export const MAX_VIDEO_BYTES = 73_400_320;

/** Whether the bytes open like a video container: an ISO media box ("ftyp", "moov", ...) or WebM's header. */
export function looksLikeVideo(bytes: Buffer): boolean {
  // Tested before the length check below, since four bytes are enough to recognise this header.
  if (bytes.length >= 4 && bytes.readUInt32BE(0) === 0x1a45dfa3) return true;
  if (bytes.length < 8) return false;
  // An ISO box opens with a four-byte size and then its four-letter type, so the letters are bytes
  // 4 to 7. latin1 turns each byte into one character, whatever its value.
  return ['ftyp', 'moov', 'mdat', 'wide', 'free', 'skip'].includes(bytes.toString('latin1', 4, 8));
}

const uploadsOf = (state: { table<T>(name: string, create: () => T): T }) =>
  state.table<UploadTables>('uploads', () => ({ pending: new Set(), stored: new Map() }));

export const devicesOf = (state: { table<T>(name: string, create: () => T): T }) =>
  state.table<DeviceInfo[]>('deviceInfo', () => []);

export const globalModule: DevModule = {
  name: 'global',
  typeDefs: `
    enum UserDeviceTypes { android }
    type UserDeviceInfo { deviceId: String! deviceType: UserDeviceTypes! token: String! }
    type ProfilePicture { id: ID! filename: String url: String }
    type Department { id: ID! name: String }
    type Designation { id: ID! name: String }
    type CurrentUser {
      id: Int!
      email: String
      mobile: String
      ostraId: String
      firstName: String
      lastName: String
      designation: [Designation!]
      dayStreak: Int
      bestStreak: Int
      responseLevel: Int
      lastFiveDaysResponses: JSON
      isAdmin: Boolean
      ostraRankingPopularity: Int
      profileImageUrl: String
      preferredLanguage: String
      location: [String!]
      division: String
      position: String
      department: String
      gender: JSON
      firebaseRegistrationToken: String
      topRespondent: Boolean
      profilePicture: ProfilePicture
      departments: [Department!]
    }
    extend type Query { currentUser: CurrentUser }
    extend type Mutation {
      createUserDeviceInfo(token: String!, deviceType: UserDeviceTypes!, deviceId: String!): UserDeviceInfo!
      uploadVideo(extension: String!, file: Upload): String!
    }
  `,
  resolvers: {
    Query: {
      currentUser: (_args, ctx) => {
        const user = requireViewer(ctx);
        // The last entry is the newest registration, and its token is the one the profile reports;
        // a user without devices gets null.
        const devices = devicesOf(ctx.state).filter((d) => d.userId === String(user.id));
        // The spread comes first so that the keys after it replace the fixture's plain values with
        // the shapes the schema wants, such as a designation text becoming a list with one object.
        // Moved to the end, it would undo them.
        return {
          ...user,
          designation: user.designation ? [{ id: `${user.id}-designation`, name: user.designation }] : [],
          location: user.location ? [user.location] : [],
          lastFiveDaysResponses: [],
          firebaseRegistrationToken: devices.length ? devices[devices.length - 1].token : null,
          topRespondent: false,
          profilePicture: user.profileImageUrl
            ? {
                id: `${user.id}-picture`,
                filename: `${user.id}.png`,
                url: `${ctx.origin}${user.profileImageUrl}`,
              }
            : null,
          profileImageUrl: user.profileImageUrl ? `${ctx.origin}${user.profileImageUrl}` : null,
          departments: [{ id: `${user.id}-department`, name: user.department }],
        };
      },
    },
    Mutation: {
      createUserDeviceInfo: (args, ctx) => {
        const user = requireViewer(ctx);
        const info: DeviceInfo = {
          userId: String(user.id),
          token: String(args.token),
          deviceType: String(args.deviceType),
          deviceId: String(args.deviceId),
        };
        const devices = devicesOf(ctx.state);
        // Registering a device again replaces its record and moves it to the end, which makes it
        // the newest. Two users of one phone keep a record each, since both ids must match.
        const same = devices.findIndex((d) => d.userId === info.userId && d.deviceId === info.deviceId);
        if (same >= 0) devices.splice(same, 1);
        devices.push(info);
        return info;
      },
      uploadVideo: (args, ctx) => {
        requireViewer(ctx);
        const extension = String(args.extension);
        if (!VIDEO_EXTENSIONS.has(extension.toLowerCase())) throw new GraphQLError('Unsupported extension');
        // Twelve random bytes give 24 hex digits. The extension keeps the case it was sent in, so
        // "MP4" is accepted and ends the name as ".MP4"; the PUT must then use that same case,
        // because the pending set compares exactly.
        const name = `${randomBytes(12).toString('hex')}.${extension}`;
        uploadsOf(ctx.state).pending.add(name);
        // The production and staging addresses lead to the same stored bytes: the route looks at
        // the path and ignores the query.
        const kept = `${ctx.origin}/uploads/${name}`;
        // A text holding a JSON object, as the real backend answers: the PUT address, then the addresses
        // kept for the video in production and in staging.
        return JSON.stringify({
          uploadUrl: `${kept}?signature=${randomBytes(8).toString('hex')}`,
          productionUrl: kept,
          stagingUrl: `${kept}?flavour=staging`,
        });
      },
    },
  },
  // Returns true once it has answered and false to leave the request to others, which also happens
  // for methods other than PUT and GET.
  route: async (req, res, url, ctx) => {
    const match = /^\/uploads\/([a-f0-9]+\.[a-z0-9]+)$/i.exec(url.pathname);
    if (!match) return false;
    const name = match[1];
    const uploads = uploadsOf(ctx.state);
    if (req.method === 'PUT') {
      if (!uploads.pending.has(name)) {
        sendText(res, 403, 'Unknown upload address');
        return true;
      }
      // "Video/MP4; codecs=x" becomes "video/mp4". A missing header becomes an empty string and is
      // refused with 415.
      const contentType = (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
      if (!VIDEO_CONTENT_TYPES.has(contentType)) {
        sendText(res, 415, 'Unsupported video type');
        return true;
      }
      // Turns away an oversized video before reading any of it. A missing length counts as 0 and
      // passes, so the limit given to readBody below still has to hold.
      const declared = Number(req.headers['content-length'] ?? 0);
      if (declared > MAX_VIDEO_BYTES) {
        sendText(res, 413, 'Video too large');
        return true;
      }
      let bytes: Buffer;
      try {
        // The limit counts what really arrives. Any failure to read the body, not just its size,
        // is answered with 413.
        bytes = await readBody(req, MAX_VIDEO_BYTES);
      } catch {
        sendText(res, 413, 'Video too large');
        return true;
      }
      // The content type is merely what the client claims, so the bytes are looked at as well.
      if (!looksLikeVideo(bytes)) {
        sendText(res, 415, 'The file is not a video');
        return true;
      }
      // Reached only after all checks. Once the name is no longer pending, a later PUT to it gets
      // 403 and the stored video stays as it is.
      uploads.stored.set(name, { bytes, contentType });
      uploads.pending.delete(name);
      sendText(res, 200, '');
      return true;
    }
    if (req.method === 'GET') {
      const stored = uploads.stored.get(name);
      if (!stored) sendText(res, 404, 'Not found');
      else {
        res.writeHead(200, { 'content-type': stored.contentType ?? 'application/octet-stream' });
        res.end(stored.bytes);
      }
      return true;
    }
    return false;
  },
};

export { uploadsOf };
