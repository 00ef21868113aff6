import Constants, { ExecutionEnvironment } from 'expo-constants';

/** Whether the app runs inside the framework's development host app rather than its own build. */
export const inDevelopmentHost = Constants.executionEnvironment === ExecutionEnvironment.StoreClient;
