/**
 * Simulated native modules and plug-ins. Each one registers itself here with
 * registerNativeModule / registerNativePlugin when this module is imported.
 */
export {}
