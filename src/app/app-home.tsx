import type { RouteDefinition } from '../platform/navigator/app-navigator';

/** The shell's first page until the start page takes this place. */
export function AppHomePage() {
  return (
    <div
      style={{
        minHeight: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: '#666',
        fontSize: 15,
        background: '#fff',
      }}
    >
      应用启动中…
    </div>
  );
}

/** The home route; its name "/" reports no analytics events. */
export const appHomeRoute: RouteDefinition = {
  settings: { name: '/' },
  build: () => <AppHomePage />,
};
