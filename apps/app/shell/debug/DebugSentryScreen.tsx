import { Toast } from '../../core/Toast';
import crashReporter from '../../core/crashReporter';
import { DebugFrame, DebugLink } from './DebugFrame';

const captureSentryMessage = () => {
  crashReporter.captureMessage('Debug Sentry Message');
  Toast.info('Sent message to Sentry.');
};
const captureSentryBreadcrumb = () => {
  crashReporter.addBreadcrumb({ category: 'app:debug', message: 'Debug Sentry Breadcrumb', level: 'info' });
  Toast.info('Sent breadcrumb to Sentry.');
};
const captureSentryException = () => {
  crashReporter.captureException(new Error('Debug Sentry Error'));
  Toast.info('Sent error to Sentry.');
};

/** Test reports to the crash reporter. */
export function DebugSentryScreen() {
  return (
    <DebugFrame subTitle="Sentry">
      <DebugLink text="Sentry Message" onPress={captureSentryMessage} />
      <DebugLink text="Sentry Breadcrumb" onPress={captureSentryBreadcrumb} />
      <DebugLink text="Sentry Error" onPress={captureSentryException} />
    </DebugFrame>
  );
}
