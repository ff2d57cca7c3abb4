import { residents } from '@/features/residents';
import { AppRootLayout } from '@/shell/app-root-layout';

export default function Layout() {
  return <AppRootLayout residents={residents} />;
}
