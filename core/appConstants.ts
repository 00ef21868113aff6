import Constants, { ExecutionEnvironment } from 'expo-constants';

/** Whether the app runs inside the framework's development host app rather than its own build. */
export const inDevelopmentHost = Constants.executionEnvironment === ExecutionEnvironment.StoreClient;

/** The app config the build was made with (app.config.ts), its `extra` included. */
export const readAppConfig = () => Constants.expoConfig;

/** An id of this run of the app, new at every start. */
export const readLaunchId = (): string => Constants.sessionId;
