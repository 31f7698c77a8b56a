import { useApp } from '../frame/appContext.ts';
import { ScreenPlaceholder } from '../frame/router/ScreenPlaceholder.tsx';

/** The finance page: loaded on demand the first time a /money path is shown. */
export default function MoneyPage() {
  const { t } = useApp();
  return <ScreenPlaceholder title={t.money.title} />;
}
