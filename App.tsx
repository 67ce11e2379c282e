import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Config } from './apps/app/core/Config';
import { execute } from './apps/app/db/SQLite';
import { ForceUpdateScreen } from './apps/app/shell/ForceUpdateScreen';
import { OneTabGate } from './apps/app/shell/OneTabGate';
import { useCheckVersion } from './apps/app/store/version/useCheckVersion';

type Check = { state: 'pending' } | { state: 'done'; detail: string } | { state: 'failed'; detail: string };

const reason = (error: unknown) => (error instanceof Error ? error.message : String(error));

function checkConfig(): Check {
  try {
    return { state: 'done', detail: Config.url || '(this origin)' };
  } catch (error) {
    return { state: 'failed', detail: reason(error) };
  }
}

// Until the screens arrive, the splash shows that start-up got its two foundations: the build's
// configuration and the database.
function useBootChecks(): { config: Check; database: Check } {
  const [config] = useState(checkConfig);
  const [database, setDatabase] = useState<Check>({ state: 'pending' });

  useEffect(() => {
    let live = true;
    execute('SELECT sqlite_version() AS version').then(
      (result) => live && setDatabase({ state: 'done', detail: `SQLite ${String(result.item(0)?.version)}` }),
      (error: unknown) => live && setDatabase({ state: 'failed', detail: reason(error) }),
    );
    return () => {
      live = false;
    };
  }, []);

  return { config, database };
}

function CheckLine({ label, check, testID }: { label: string; check: Check; testID: string }) {
  const text =
    check.state === 'pending'
      ? `${label}: starting…`
      : check.state === 'done'
        ? `${label}: ready (${check.detail})`
        : `${label}: failed (${check.detail})`;
  return (
    <Text testID={testID} style={check.state === 'failed' ? styles.failed : styles.line}>
      {text}
    </Text>
  );
}

function Boot() {
  const { config, database } = useBootChecks();
  const { isAppOutdated, version, checkAppVersion } = useCheckVersion();
  useEffect(() => void checkAppVersion(), [checkAppVersion]);
  if (isAppOutdated) return <ForceUpdateScreen version={version} />;
  return (
    <View style={styles.splash}>
      <Text style={styles.title}>Tarvex</Text>
      <CheckLine label="Configuration" check={config} testID="boot-config" />
      <CheckLine label="Database" check={database} testID="boot-database" />
    </View>
  );
}

export default function App() {
  return (
    <OneTabGate>
      <Boot />
    </OneTabGate>
  );
}

const styles = StyleSheet.create({
  splash: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  title: { fontSize: 28, fontWeight: '600' },
  line: { color: '#444' },
  failed: { color: '#b00020' },
});
