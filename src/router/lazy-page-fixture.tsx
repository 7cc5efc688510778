import { NavBar } from 'antd-mobile';
import { AppNavigator } from '../platform/navigator/app-navigator';

/** A page module for the lazy loader's tests: a bar with a title over a line of text. */
export function RoutePlaceholderPage({ title }: { title: string }) {
  const navigator = AppNavigator.instance;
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
