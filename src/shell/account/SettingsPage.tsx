/*
 * Lists the rows the controller computes, with a logout button below them. Being an observer that
 * reads the rows while rendering, it shows a changed binding without being reopened. A row with an
 * action gets an arrow and a tap handler that runs it; a row without one only displays its value.
 */
import { observer } from 'mobx-react-lite';
import { useFind, useTapGuard } from '../../framework';
import { AppBar } from '../../ui/AppBar';
import { SettingsCell } from '../../ui/SettingsCell';
import { SettingsController } from './SettingsController';
import styles from './account.module.css';

export const SettingsPage = observer(function SettingsPage() {
  // The row titles serve as React keys below, so they must differ.
  const controller = useFind(SettingsController);
  const logout = useTapGuard(() => controller.logoutAndReset());
  return (
    <div className={styles.page}>
      <AppBar title="设置" />
      <div className={styles.scroll}>
        <div className={styles.rows}>
          {controller.rows.map(({ title, value, action }) => (
            <SettingsCell
              key={title}
              title={<span className={styles.cellTitle}>{title}</span>}
              value={<span className={styles.cellValue}>{value}</span>}
              showArrow={action !== undefined}
              onTap={action ? () => void controller.run(action) : undefined}
              minHeight="calc(56px * var(--sh))"
              padding="0 calc(16px * var(--sw))"
            />
          ))}
        </div>
        <button type="button" className={styles.logout} onClick={logout}>
          退出登录
        </button>
      </div>
    </div>
  );
});
