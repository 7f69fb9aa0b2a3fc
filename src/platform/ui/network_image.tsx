import { useState, type CSSProperties, type ReactNode } from 'react';
import { isAbsentAddress } from './picture_address';
import './ui.css';

export interface NetworkImageProps {
  /** The picture's address; an absent one (see isAbsentAddress) shows `fallback` at once, without a request. */
  src: string | null | undefined;
  /** Shown in place of the picture when it is absent or can't be loaded. */
  fallback?: ReactNode;
  className?: string;
  style?: CSSProperties;
  alt?: string;
  /** "eager" for a picture that is on screen at once (a banner): lazy pictures wait for layout first. */
  loading?: 'lazy' | 'eager';
  /** "high" for the picture the screen is waiting for (the banner in front), fetched before the others. */
  fetchPriority?: 'high' | 'low' | 'auto';
}

/** A picture from the network, scaled down to fit its box, with a stand-in when it fails. */
export function NetworkImage({ src, fallback = null, className, style, alt = '', loading = 'lazy', fetchPriority }: NetworkImageProps) {
  const [failed, setFailed] = useState<string | null>(null);
  if (isAbsentAddress(src) || failed === src) return <>{fallback}</>;
  return (
    <img
      className={`network-image${className ? ` ${className}` : ''}`}
      style={style}
      src={src}
      alt={alt}
      loading={loading}
      fetchPriority={fetchPriority}
      decoding="async"
      draggable={false}
      onError={() => setFailed(src)}
    />
  );
}
