import { AsyncTaskResumer } from '@/tasks/AsyncTaskResumer';
import { AppTabNavigator } from './AppTabNavigator';

/** Everything drawn once someone is logged in and every wallet exists: a chunk of its own. */
export function LoggedInApp() {
  return (
    <>
      <AsyncTaskResumer />
      <AppTabNavigator />
    </>
  );
}
