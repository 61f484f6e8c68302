import Constants, { ExecutionEnvironment } from 'expo-constants';
import { Platform } from 'react-native';

/** Where the app runs: the installed app, the development host client, or a browser. */
export type ExecutionEnvironmentKind = 'installed' | 'development-client' | 'web';

export function getExecutionEnvironment(): ExecutionEnvironmentKind {
  if (Platform.OS === 'web') return 'web';
  return Constants.executionEnvironment === ExecutionEnvironment.StoreClient
    ? 'development-client'
    : 'installed';
}

/** Push registration and online payment need the installed app. */
export function isInstalledApp(): boolean {
  return getExecutionEnvironment() === 'installed';
}
