import splashMark from '../assets/icons/splash-mark.svg';

export const APP_NAME = 'Vedovuv';
export const APP_SLOGAN = '好工作 就在家门口';

/**
 * The splash, in the markup and classes index.html draws before any script runs (its styles live
 * there, so the first paint needs no style sheet); React's copies take its place without a change on
 * screen. `decorative` hides it from assistive technology where the page announces start-up itself.
 */
export function SplashView({ decorative = false }: { decorative?: boolean }) {
  const role = decorative ? { 'aria-hidden': true } : { role: 'img', 'aria-label': APP_NAME };
  return (
    <div className="app-splash" {...role}>
      <div className="app-splash__mark">
        <img src={splashMark} alt="" />
      </div>
      <div className="app-splash__name">{APP_NAME}</div>
      <div className="app-splash__slogan">{APP_SLOGAN}</div>
    </div>
  );
}
