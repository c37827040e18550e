/*
 * Draws the card for a link and falls back to the caller's view when there is nothing to show. The
 * outer component validates the link, looks its metadata up in an effect and derives the loading
 * or finished state on each render by comparing addresses. A lookup tries an ordinary request
 * first and a crawler request second. Finished metadata goes to the horizontal view, where blank
 * fields are replaced by fixed texts and the picture takes one of two routes: inline data is held
 * in memory under a tag, and network pictures are decoded at a bounded size.
 */
import { Image, useImage } from 'expo-image';
import { type ReactNode, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, type TextStyle, useWindowDimensions, View } from 'react-native';

import { argbToCss } from '@/config/utils/colors';
import { devLog, errorText } from '@/config/utils/dev_log';
import { decodeBase64 } from './base64';
import { CacheMemoryImageProvider } from './cache_memory_image_provider';
import { isValidUrl, LinkAnalyzer } from './link_analyzer';
import type { Metadata } from './metadata';

export enum UIDirection {
  uiDirectionHorizontal = 'uiDirectionHorizontal',
}

/**
 * These fill single gaps in metadata that was found. When the lookup gives no metadata at all, the
 * fallback view appears instead.
 */
export const LINK_PREVIEW_ERROR_TITLE = 'Failed to fetch details from URL';
export const LINK_PREVIEW_ERROR_BODY = 'No description found';
export const LINK_PREVIEW_ERROR_IMAGE = 'assets/images/web.png';

export interface LinkPreviewProps {
  link: string;
  /** How long a fetched result stays fresh, in milliseconds. */
  cacheLifetime: number;
  /** ARGB colour of the card. */
  backgroundColor: number;
  cardTitleStyle?: TextStyle;
  cardDescriptionStyle?: TextStyle;
  fallbackView: ReactNode;
  onTap: () => void;
  testID?: string;
}

export interface LinkPreviewState {
  link: string;
  linkValid: boolean;
  loading: boolean;
  info: Metadata | null;
}

/**
 * A cacheKey is set for inline pictures held in memory. Its absence is what sends a picture down
 * the size-bounded network route.
 */
export type ImageSource = { uri: string; cacheKey?: string };

/** A page's picture is decoded no larger than this, however large the file it names. */
export const PICTURE_DECODE_LIMIT = 800;

/** Same payload, same tag: the image cache keeps one picture per inline payload, never mixing two. */
function inlineTag(payload: string): string {
  // Math.imul multiplies within 32 bits; an ordinary product could exceed the exact range of a
  // number and lose its low bits. The unsigned shift keeps a minus sign out of the hex text. The
  // length is appended so that payloads of different lengths differ even when their hashes agree:
  // an empty payload gives 'tag-811c9dc5-0'.
  let hash = 0x811c9dc5;
  for (let i = 0; i < payload.length; i++) hash = Math.imul(hash ^ payload.charCodeAt(i), 0x01000193);
  return `tag-${(hash >>> 0).toString(16)}-${payload.length}`;
}

/** The source of a page picture: inline data addresses decoded in memory, anything else from the network. */
export function buildImageProvider(address: string): ImageSource | null {
  if (address.startsWith('data:image')) {
    // The 7 steps over the word 'base64' and the comma after it. In 'data:image/png;base64,AAAA'
    // the word starts at 15, so the payload starts at 22.
    const payload = address.slice(address.indexOf('base64') + 7);
    let bytes: Uint8Array;
    // A payload that this decoder refuses may still be readable by the platform, so the address is
    // handed on unchanged and without a cache key.
    try {
      bytes = decodeBase64(payload);
    } catch (error) {
      devLog(`Image parsing failed -> ${errorText(error)}`);
      return { uri: address };
    }
    // Decoding can succeed and still leave no bytes, which the provider refuses by throwing. Null
    // then leaves the picture area empty while the texts are shown.
    try {
      return new CacheMemoryImageProvider(inlineTag(payload), bytes).load();
    } catch (error) {
      devLog(`Image parsing failed -> ${errorText(error)}`);
      return null;
    }
  }
  return { uri: address };
}

/**
 * A result without data counts as a failed first attempt, since some pages fill in their metadata
 * for crawlers alone. Such empty results are not cached, so the second call does reach the network
 * again. What it returns is final, even if it has no data either.
 */
async function getMetadata(url: string, cacheLifetime: number): Promise<Metadata | null> {
  try {
    const first = await LinkAnalyzer.getInfo(url, cacheLifetime);
    if (first?.hasData) return first;
    return await LinkAnalyzer.getInfoClientSide(url, cacheLifetime);
  } catch {
    return null;
  }
}

function isValidLink(link: string): boolean {
  return link !== '' && isValidUrl(link);
}

function lookupAddress(link: string): string {
  return (link.startsWith('www.') ? link.slice(4) : link).trim();
}

interface LinkViewHorizontalProps {
  title: string;
  description: string;
  imageProvider: ImageSource | null;
  onTap: () => void;
  cardTitleStyle?: TextStyle;
  cardDescriptionStyle?: TextStyle;
  backgroundColor: number;
  height: number;
}

/** A picture from the network, decoded at a bounded size: pages may name pictures of any size. */
function NetworkPicture({ uri, onError }: { uri: string; onError: () => void }) {
  // A hook has to run on every render of its component, so the network route is a component of its
  // own, which the card can mount or leave out.
  const picture = useImage(
    { uri },
    { maxWidth: PICTURE_DECODE_LIMIT, maxHeight: PICTURE_DECODE_LIMIT, onError },
  );
  // The hook gives null until decoding is done. The frame around the picture belongs to the card,
  // so the texts do not shift when it appears.
  if (!picture) return null;
  return (
    <Image
      testID="link-preview-image"
      source={picture}
      contentFit="cover"
      style={styles.fill}
      onError={onError}
    />
  );
}

export function LinkViewHorizontal(props: LinkViewHorizontalProps) {
  // Remembers which address failed rather than a plain yes or no, so a different picture passed in
  // later is tried anew.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const provider = props.imageProvider;
  const uri = provider?.uri ?? null;
  // The null check keeps a card without a picture from counting as failed, as both values would
  // then be null and equal.
  const pictureFailed = uri !== null && failedUri === uri;
  const onError = () => setFailedUri(uri);
  let picture: ReactNode = null;
  if (provider && !pictureFailed) {
    // Inline pictures are already in memory under their tag; only network ones need bounding.
    picture =
      provider.cacheKey === undefined && !provider.uri.startsWith('data:') ? (
        <NetworkPicture uri={provider.uri} onError={onError} />
      ) : (
        <Image
          testID="link-preview-image"
          source={provider}
          contentFit="cover"
          cachePolicy="memory-disk"
          style={styles.fill}
          onError={onError}
        />
      );
  }
  return (
    <Pressable
      onPress={props.onTap}
      accessibilityRole="link"
      accessibilityLabel={props.title}
      testID="link-preview-card"
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.picture}>{picture}</View>
      <View style={styles.texts}>
        <Text
          testID="link-preview-title"
          numberOfLines={props.height >= 100 ? 2 : 1}
          ellipsizeMode="tail"
          style={[styles.title, props.cardTitleStyle]}
        >
          {props.title}
        </Text>
        <Text
          testID="link-preview-description"
          numberOfLines={4}
          ellipsizeMode="clip"
          style={[styles.description, props.cardDescriptionStyle]}
        >
          {props.description}
        </Text>
      </View>
    </Pressable>
  );
}

/** The card under a post that holds a link: the page's picture, title and description. */
function LinkPreviewView(props: LinkPreviewProps) {
  const { link, cacheLifetime } = props;
  // The result carries the address it belongs to. Without it, a finished lookup for the previous
  // link could not be told from one for the current link.
  const [result, setResult] = useState<{ address: string; info: Metadata | null } | null>(null);
  const { height: screenHeight } = useWindowDimensions();
  const linkValid = isValidLink(link);
  const address = linkValid ? lookupAddress(link) : '';

  // Keyed on the address: posts are edited in place, and an edited link deserves its own lookup.
  useEffect(() => {
    if (!linkValid) return;
    // A lookup cannot be cancelled, but its answer can be ignored. Cleanup clears the flag when
    // the address changes or the card goes away, so a slow earlier lookup cannot overwrite a later
    // one.
    let shown = true;
    void getMetadata(address, cacheLifetime).then((info) => {
      if (shown) setResult({ address, info });
    });
    return () => {
      shown = false;
    };
  }, [linkValid, address, cacheLifetime]);

  // Suppose the result is for A and the link changes to B. On that very render the addresses
  // differ, so loading is true and info is null, and A's title is not shown under B's link.
  const state: LinkPreviewState = {
    link: address,
    linkValid,
    loading: linkValid && result?.address !== address,
    info: linkValid && result?.address === address ? result.info : null,
  };
  // An invalid link is not loading and has no info, so it passes this line and reaches the
  // fallback at once.
  if (state.loading) return <View testID={props.testID} />;
  const info = state.info;
  if (!info) return <>{props.fallbackView}</>;

  // 15 percent of the window height, followed on rotation or resizing through the hook. A window
  // 800 high gives 120, which also decides that the title may take two lines.
  const height = screenHeight * 0.15;
  const image = LinkAnalyzer.isNotEmpty(info.image) ? info.image : LINK_PREVIEW_ERROR_IMAGE;
  // The address serves as key for the inner view, so a new link mounts a fresh one and no
  // remembered picture failure is carried over.
  return (
    <View
      testID={props.testID}
      style={[styles.card, { height, backgroundColor: argbToCss(props.backgroundColor) }]}
    >
      <LinkViewHorizontal
        key={state.link}
        title={LinkAnalyzer.isNotEmpty(info.title) ? info.title : LINK_PREVIEW_ERROR_TITLE}
        description={LinkAnalyzer.isNotEmpty(info.desc) ? info.desc : LINK_PREVIEW_ERROR_BODY}
        imageProvider={buildImageProvider(image)}
        onTap={props.onTap}
        cardTitleStyle={props.cardTitleStyle}
        cardDescriptionStyle={props.cardDescriptionStyle}
        backgroundColor={props.backgroundColor}
        height={height}
      />
    </View>
  );
}

/**
 * Adds the helpers to the component function itself, so LinkPreview can be rendered as an element
 * and also asked whether a link is valid.
 */
export const LinkPreview = Object.assign(LinkPreviewView, {
  isValidLink,
  _getMetadata: getMetadata,
  direction: UIDirection.uiDirectionHorizontal,
});

/**
 * The flex values 2 and 4 give the picture a third of the row and the texts two thirds, apart from
 * margins.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 12, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row' },
  pressed: { opacity: 0.7 },
  picture: {
    flex: 2,
    marginRight: 5,
    borderTopLeftRadius: 12,
    borderBottomLeftRadius: 12,
    overflow: 'hidden',
  },
  fill: { width: '100%', height: '100%' },
  texts: { flex: 4, marginVertical: 3, justifyContent: 'center' },
  title: { textAlign: 'left', marginLeft: 4, marginTop: 2, marginRight: 3, marginBottom: 1 },
  description: { flex: 1, textAlign: 'left', marginLeft: 5, marginTop: 3, marginRight: 5, marginBottom: 0 },
});
