/*
 * Passes log settings and log entries to a native module whose name depends on the platform. The
 * module is looked up again on every call, and nothing is returned to the caller.
 */
import { NativeModules, Platform } from 'react-native';

export interface LogPair {
  key: string;
  content: string;
}

interface AliyunLogModule {
  initAliyunLog?: (endpoint: string, accessKeyId: string, accessKeySecret: string, securityToken: string, project: string) => void;
  postAliyunLog?: (logStore: string, topic: string, source: string, pairs: LogPair[]) => void;
}

function nativeModule(): AliyunLogModule | undefined {
  const name = Platform.OS === 'ios' ? 'RNAliyunLogModule' : 'AliyunLog';
  return (NativeModules as Record<string, AliyunLogModule | undefined>)[name];
}

/** The hosted log bridge; does nothing where the native module is missing. */
export const cloudLogBridge = {
  init(endpoint: string, accessKeyId: string, accessKeySecret: string, securityToken: string, project: string): void {
    // Both optional calls matter: a missing module and a module without this method each turn the
    // call into a no-op instead of a throw.
    nativeModule()?.initAliyunLog?.(endpoint, accessKeyId, accessKeySecret, securityToken, project);
  },
  post(logStore: string, topic: string, source: string, pairs: LogPair[]): void {
    nativeModule()?.postAliyunLog?.(logStore, topic, source, pairs);
  },
};
