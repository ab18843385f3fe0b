import { useEffect, useMemo, useState } from 'react';
import { debugPrint, describeError } from '@/core/services/debug';
import { AppLoadingIndicator } from './app_loading';
import { ImageIconView, imageFrameClass, ImageInitialView, initialOf, pictureClass, type ImageFit, type ImageShape } from './app_network_image';
import styles from './app_network_image.module.css';

const standardBase64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** Decodes standard, padded base64; anything else (other letters, spaces, a wrong length) throws. */
export function decodeBase64Strict(text: string): Uint8Array {
  if (!standardBase64.test(text)) throw new Error('Invalid base64 text');
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function startsWith(bytes: Uint8Array, ...head: number[]): boolean {
  return head.every((b, i) => bytes[i] === b);
}

/** The picture type: the one a data address names, else what the first bytes say. */
function imageTypeOf(text: string, bytes: Uint8Array): string {
  const named = /^data:(image\/[a-z0-9.+-]+)[;,]/i.exec(text)?.[1];
  if (named) return named.toLowerCase();
  if (startsWith(bytes, 0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  if (startsWith(bytes, 0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (startsWith(bytes, 0x47, 0x49, 0x46)) return 'image/gif';
  if (startsWith(bytes, 0x52, 0x49, 0x46, 0x46) && String.fromCharCode(...bytes.slice(8, 12)) === 'WEBP') return 'image/webp';
  return 'image/png';
}

type Decoded = { src: string } | { error: string } | null;

/** The base64 avatar as an address for `<img>`: the part after the last "," decoded strictly, at least one byte. */
function decodeAvatar(avatarBase64: string | null | undefined): Decoded {
  if (!avatarBase64) return null;
  const payload = avatarBase64.slice(avatarBase64.lastIndexOf(',') + 1);
  try {
    const bytes = decodeBase64Strict(payload);
    if (bytes.length === 0) return null;
    return { src: `data:${imageTypeOf(avatarBase64, bytes)};base64,${payload}` };
  } catch (e) {
    return { error: describeError(e) };
  }
}

export interface CorsImageProps {
  imageUrl?: string | null;
  /** Plain base64 or a data address whose content is base64; drawn in preference to the address. */
  avatarBase64?: string | null;
  width: number;
  height: number;
  fit?: ImageFit;
  shape?: ImageShape;
  initial?: string | null;
}

/**
 * A round picture that also draws an image sent inline as base64: the decoded picture when there is one,
 * else the image at the address (a spinner while it arrives), else, and whenever either fails, the
 * initial or a person icon. Made through `CorsImage.avatar`.
 */
export function CorsImage({ imageUrl, avatarBase64, width, height, fit = 'cover', shape = 'circle', initial }: CorsImageProps) {
  const decoded = useMemo(() => decodeAvatar(avatarBase64), [avatarBase64]);
  const bytesSrc = decoded && 'src' in decoded ? decoded.src : null;
  const url = imageUrl ?? '';
  const src = bytesSrc ?? (url !== '' ? url : null);
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  const [loadedSrc, setLoadedSrc] = useState<string | null>(null);

  useEffect(() => {
    if (decoded && 'error' in decoded) debugPrint('CorsImage base64 parse error: ', decoded.error);
    if (!bytesSrc && url !== '') debugPrint('CorsImage: imageUrl: ', url);
  }, [decoded, bytesSrc, url]);

  const fallback = initial ? <ImageInitialView initial={initial} width={width} /> : <ImageIconView icon="person_fill" width={width} />;

  let content;
  if (src === null || failedSrc === src) {
    content = <span className={`cors-image__fallback ${styles.fallback}`}>{fallback}</span>;
  } else {
    const fromBytes = bytesSrc !== null;
    const ready = fromBytes || loadedSrc === src;
    content = (
      <>
        {!ready && <AppLoadingIndicator size={Math.round(width * 0.4)} strokeWidth={2} label={null} />}
        <img
          key={src}
          src={src}
          alt=""
          decoding="async"
          data-source={fromBytes ? 'base64' : 'url'}
          onLoad={() => setLoadedSrc(src)}
          onError={() => {
            debugPrint(fromBytes ? 'CorsImage memory error: ' : 'CorsImage network error: ', 'the picture could not be drawn');
            setFailedSrc(src);
          }}
          className={pictureClass(fit, ready)}
        />
      </>
    );
  }

  return (
    <span className={`cors-image ${imageFrameClass(shape)} ${styles.centred}`} style={{ width, height }}>
      {content}
    </span>
  );
}

/** A person's round 80 by 80 picture from base64 or an address, with the name's initial as the fallback. */
CorsImage.avatar = function avatar({ avatarBase64, imageUrl, name }: { avatarBase64?: string | null; imageUrl?: string | null; name: string }) {
  return <CorsImage avatarBase64={avatarBase64} imageUrl={imageUrl} width={80} height={80} fit="cover" shape="circle" initial={initialOf(name)} />;
};
