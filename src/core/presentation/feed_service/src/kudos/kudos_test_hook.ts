import { openKudosView } from './open_kudos_view';

/** What a journey can check of a finished kudos flow without reaching into the app's objects. */
export interface KudosFlowSummary {
  recipient: string;
  template: string;
  language: string;
  fileName: string;
  path: string;
  size: number;
  /** The PNG's own size in pixels, read from its header. */
  pixels: { width: number; height: number } | null;
  isPng: boolean;
}

async function summarise(): Promise<KudosFlowSummary | null> {
  const result = await openKudosView();
  if (!result) return null;
  const [recipient, template, picture, language] = result;
  const bytes = new Uint8Array(await (await fetch(picture.uri)).arrayBuffer());
  const isPng =
    bytes.length > 24 && bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47;
  const view = new DataView(bytes.buffer);
  return {
    recipient: recipient.ostraId,
    template: template.id,
    language,
    fileName: picture.name,
    path: picture.path,
    size: bytes.length,
    pixels: isPng ? { width: view.getUint32(16), height: view.getUint32(20) } : null,
    isPng,
  };
}

/**
 * Lets browser journeys open the kudos flow before a screen of the app offers it. Only the e2e build
 * (EXPO_PUBLIC_E2E=1) installs it, next to the test hook of the outside services.
 */
export function installKudosTestHook(): void {
  if (process.env.EXPO_PUBLIC_E2E !== '1') return;
  const g = globalThis as typeof globalThis & { __velmoraTest?: Record<string, unknown> };
  g.__velmoraTest = { ...g.__velmoraTest, openKudos: summarise };
}
