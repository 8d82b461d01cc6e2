import type { AppConfig } from '../config/appConfig';
import { guardedContext } from '../lib/guardedContext';
import type { AudioOwner } from './AudioOwner';
import type { RouteObserver } from './RouteObserver';

export const [AppConfigProvider, useAppConfig] = guardedContext<AppConfig>('AppConfig');
export const [RouteObserverProvider, useRouteObserver] = guardedContext<RouteObserver>('RouteObserver');
export const [AudioOwnerProvider, useAudioOwner] = guardedContext<AudioOwner>('AudioOwner');
