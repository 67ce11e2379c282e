// Benchmarks run under tsx, outside Vite: give "react-native" the same web implementation the
// app and the tests use (some device-service fakes hold a component). Import this module first.
import { register } from 'node:module';

const hook = `
export async function resolve(specifier, context, next) {
  return next(specifier === 'react-native' ? 'react-native-web' : specifier, context);
}`;
register(`data:text/javascript,${encodeURIComponent(hook)}`, import.meta.url);
