import { useState } from 'react';
import { useAssetUrl } from '../../data/state_hooks';
import { useAppLocalizations } from '../../l10n/localizations_context';
import { ProgressSpinner } from './progress_spinner';
import { chooseImage, DEFAULT_PLACEHOLDER_ASSET } from './image_source';
import styles from './image_loader.module.css';

export interface ImageLoaderProps {
  url?: string | null;
  asRasterImage?: boolean;
  asSvgImage?: boolean;
  /** A shipped raster picture shown instead; the square event logo when absent. */
  placeholderAsset?: string;
  /** The picture's text alternative; empty for decoration. */
  alt?: string;
  /** The intrinsic size, so the space is kept before the picture arrives. */
  width?: number;
  height?: number;
  fit?: 'contain' | 'cover';
  className?: string;
}

/** A network picture chosen by flags and file extension, falling back to a shipped one. */
export function ImageLoader(props: ImageLoaderProps) {
  const choice = chooseImage(props.url, props.asRasterImage ?? false, props.asSvgImage ?? false);
  const className = props.className ? `${styles.frame} ${props.className}` : styles.frame;
  return (
    <span className={className}>
      {choice === 'placeholder' || !props.url ? (
        <Placeholder {...props} />
      ) : (
        <NetworkImage key={`${choice} ${props.url}`} {...props} url={props.url} choice={choice} />
      )}
    </span>
  );
}

function Placeholder({ placeholderAsset, alt = '', width, height }: ImageLoaderProps) {
  const assetUrl = useAssetUrl();
  return (
    <img
      className={`${styles.image} ${styles.contain}`}
      src={assetUrl(placeholderAsset ?? DEFAULT_PLACEHOLDER_ASSET)}
      alt={alt}
      width={width}
      height={height}
      loading="lazy"
      decoding="async"
    />
  );
}

type LoadState = 'loading' | 'loaded' | 'failed';

function NetworkImage(
  props: ImageLoaderProps & {
    url: string;
    choice: Exclude<ReturnType<typeof chooseImage>, 'placeholder'>;
  },
) {
  const t = useAppLocalizations();
  const [state, setState] = useState<LoadState>('loading');
  const { url, choice, alt = '', width, height, fit = 'contain' } = props;

  if (state === 'failed' && choice !== 'cachedSvg') return <Placeholder {...props} />;

  const showPlaceholderMeanwhile = choice === 'networkSvg' && state === 'loading';
  const image = (
    <img
      className={`${styles.image} ${fit === 'cover' ? styles.cover : styles.contain} ${
        showPlaceholderMeanwhile ? styles.pending : ''
      }`}
      src={url}
      alt={alt}
      width={width}
      height={height}
      loading="lazy"
      decoding="async"
      onLoad={() => setState('loaded')}
      onError={() => setState('failed')}
    />
  );
  return (
    <>
      {image}
      {showPlaceholderMeanwhile && <Placeholder {...props} alt="" />}
      {choice === 'cachedRaster' && state === 'loading' && (
        <ProgressSpinner className={styles.progress} label={t.controlsLoading} size={32} />
      )}
    </>
  );
}
