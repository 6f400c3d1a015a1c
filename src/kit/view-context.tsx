/*
 * Three React contexts hand the configuration, navigator and services down the tree, each read
 * through a hook that throws where no provider sits above.
 */
import { createContext, useContext } from 'react';
import type { AppConfig } from '../config/app-config';
import type { Navigator } from './navigator/navigator';
import type { AppServices } from './app-services';

export const AppConfigContext = createContext<AppConfig | null>(null);
export const NavigatorContext = createContext<Navigator | null>(null);
export const ServicesContext = createContext<AppServices | null>(null);

/**
 * Null is each context's default, so it stands for an absent provider; the name in the message
 * tells which one.
 */
const required = <T,>(value: T | null, name: string): T => {
  if (value === null) throw new Error(`${name} is not provided here`);
  return value;
};

export const useAppConfig = (): AppConfig => required(useContext(AppConfigContext), 'AppConfig');
export const useNavigator = (): Navigator => required(useContext(NavigatorContext), 'Navigator');
export const useServices = (): AppServices => required(useContext(ServicesContext), 'AppServices');
