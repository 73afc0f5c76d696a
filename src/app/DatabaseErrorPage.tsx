import { tr } from '@core/i18n/i18n';
import { useNavigator } from '@core/navigation';
import { ErrorGenneralWidget } from '@features/utils/widget/ErrorGenneralWidget';
import { useServices } from '@core/services/AppServices';
import { logger } from '@core/util/logger';

const log = logger('database');

/** The database error page of the route "/database_error": its retry reseeds from a fresh start. */
export default function DatabaseErrorPage() {
  const nav = useNavigator();
  const { startup } = useServices();
  const retry = async () => {
    try {
      await startup.deleteDB(tr('database.name_db'));
    } catch (e) {
      log.debug('delete:', e instanceof Error ? e.message : e);
    }
    void nav.pushReplacementNamed('/');
  };
  return (
    <div className="ion-page" data-testid="database-error">
      <ErrorGenneralWidget mode={2} message={tr('database.errorLocalExtraInfo')} onRetry={() => void retry()} />
    </div>
  );
}
