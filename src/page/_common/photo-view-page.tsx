import { ImageViewer, ProgressCircle } from 'antd-mobile';
import { useEffect, useState, type RefObject } from 'react';
import { useBaseState } from '../../base/use-base-state';
import { getAppBar } from '../../components/standard-app-bar';
import { AppColors, AppStyle } from '../../constants/app-style';
import { useCloseOwnRoute } from '../../router/route-declaration';
import type { PhotoViewPageProps } from '../../router/routes/shell-routes';
import { PixelUtils } from '../../utils/pixel-utils';
import './photo-view-page.css';

const BLACK = '#000000';
const PROGRESS_SIZE = 20;
const PROGRESS_STROKE = 4;
const LABEL_HEIGHT = 30;
/** The label's distance from the bottom edge, logical pixels. */
const LABEL_BOTTOM = 10;

/**
 * Pictures from the network full screen on black, one a page, swiped sideways and each zoomable,
 * with "current/total" at the bottom; a tap on a picture closes the viewer.
 */
export function PhotoViewPage({ imageUrls, showIndex }: PhotoViewPageProps) {
  useBaseState('PhotoViewPage', {});
  const close = useCloseOwnRoute();
  // An index beyond the list would label a picture that is not there.
  const [firstIndex] = useState(() => Math.min(Math.max(showIndex, 0), Math.max(imageUrls.length - 1, 0)));
  const [currentIndex, setCurrentIndex] = useState(firstIndex);

  return (
    <div className="photo-view-page" style={{ position: 'relative', height: '100%', background: BLACK }}>
      {getAppBar(false, { heightZero: true, bgColor: BLACK, elevationValue: 0 })}
      <ImageViewer.Multi
        visible
        images={imageUrls}
        defaultIndex={firstIndex}
        getContainer={null}
        maxZoom="auto"
        classNames={{ mask: 'photo-view-page-mask' }}
        onClose={() => close()}
        onIndexChange={setCurrentIndex}
        imageRender={(image, { ref }) => <NetworkPicture url={image} imgRef={ref} />}
        renderFooter={() =>
          imageUrls.length > 0 && (
            <div
              style={{
                height: PixelUtils.getWidth(LABEL_HEIGHT),
                marginBottom: LABEL_BOTTOM,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                ...AppStyle.getTextStyle14White(),
              }}
            >
              {`${currentIndex + 1}/${imageUrls.length}`}
            </div>
          )
        }
      />
    </div>
  );
}

interface Loaded {
  /** What the picture element shows; undefined while the bytes arrive. */
  source?: string;
  /** Bytes received of the expected total; 0 while no total is known. */
  fraction: number;
}

/** Reads the picture's bytes, reporting the received fraction; fails for anything but a whole 200. */
async function loadPicture(
  url: string,
  signal: AbortSignal,
  onFraction: (fraction: number) => void,
): Promise<Blob> {
  const response = await fetch(url, { signal });
  if (!response.ok || !response.body) throw new Error('picture not loaded');
  const total = Number(response.headers.get('Content-Length') ?? '');
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.length;
    if (total > 0) onFraction(Math.min(1, received / total));
  }
  return new Blob(chunks as BlobPart[], { type: response.headers.get('Content-Type') ?? '' });
}

/** One picture with the loading ring until it is drawn. */
function NetworkPicture({ url, imgRef }: { url: string; imgRef: RefObject<HTMLImageElement> }) {
  const [loaded, setLoaded] = useState<Loaded>({ fraction: 0 });
  const [drawn, setDrawn] = useState(false);

  useEffect(() => {
    const abort = new AbortController();
    let objectUrl: string | undefined;
    setLoaded({ fraction: 0 });
    setDrawn(false);
    loadPicture(url, abort.signal, (fraction) => setLoaded((now) => ({ ...now, fraction }))).then(
      (blob) => {
        if (abort.signal.aborted) return;
        objectUrl = URL.createObjectURL(blob);
        setLoaded((now) => ({ ...now, source: objectUrl }));
      },
      () => {
        // A host that does not let the app read its bytes still serves the picture itself.
        if (!abort.signal.aborted) setLoaded((now) => ({ ...now, source: url }));
      },
    );
    return () => {
      abort.abort();
      if (objectUrl !== undefined) URL.revokeObjectURL(objectUrl);
    };
  }, [url]);

  const side = PixelUtils.getWidth(PROGRESS_SIZE);
  return (
    <>
      {/* One element for the picture's whole life: the viewer measures it for zooming. */}
      <img
        ref={imgRef}
        className="photo-view-page-picture"
        src={loaded.source}
        alt=""
        draggable={false}
        onLoad={() => setDrawn(true)}
        style={drawn ? undefined : { position: 'absolute', opacity: 0 }}
      />
      {!drawn && (
        <div
          role="progressbar"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(loaded.fraction * 100)}
        >
          <ProgressCircle
            percent={loaded.fraction * 100}
            style={{
              '--size': `${side}px`,
              '--track-width': `${PROGRESS_STROKE}px`,
              '--fill-color': AppColors.white,
              '--track-color': 'rgba(255, 255, 255, 0.25)',
            }}
          />
        </div>
      )}
    </>
  );
}
