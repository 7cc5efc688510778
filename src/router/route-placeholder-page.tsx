/*
 * Draws a full-height page with a title bar above a centred notice, and leaves through the shared
 * navigator when the back arrow is tapped.
 */
import { NavBar } from 'antd-mobile';
import { AppNavigator } from '../platform/navigator/app-navigator';

/** Stands in for a page that is not built yet. */
export function RoutePlaceholderPage({ title }: { title: string }) {
  const navigator = AppNavigator.instance;
  // A null `back` hides the arrow, so no pop is offered where `canPop()` is false.
  return (
    <div style={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <NavBar
        style={{ background: '#fff' }}
        back={navigator.canPop() ? '' : null}
        onBack={() => {
          navigator.pop();
        }}
      >
        {title}
      </NavBar>
      <div
        style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#999' }}
      >
        功能建设中
      </div>
    </div>
  );
}
