import { RouteNames } from '../../ui/navigation/RouteNames';
import { useNavigationParams } from '../../ui/navigation/NavigationHooks';
import { DebugFrame, DebugLink } from './DebugFrame';

const { DEBUG } = RouteNames;

const LINKS: readonly [text: string, route: string][] = [
  ['App DB', DEBUG.APP_DB],
  ['Background Tasks', DEBUG.BACKGROUND_TASK],
  ['Device Info', DEBUG.DEVICE],
  ['Env', DEBUG.ENV],
  ['Push Notifications', DEBUG.PUSH],
  ['Sentry', DEBUG.SENTRY],
  ['Updates', DEBUG.UPDATE],
];

export function DebugEntryPointScreen() {
  const { navigateTo } = useNavigationParams();
  return (
    <DebugFrame>
      {LINKS.map(([text, route]) => (
        <DebugLink key={route} text={text} onPress={navigateTo(route)} />
      ))}
    </DebugFrame>
  );
}
