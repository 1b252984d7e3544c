import {
  withAndroidManifest,
  withInfoPlist,
  type AndroidConfig,
  type ConfigPlugin,
  type InfoPlist,
} from 'expo/config-plugins';

/*
 * expo-dev-client writes its launcher's entries into every build's native project: a link scheme of its
 * own ("exp+" and the slug) on both phones, and on iOS the local-network text and the Bonjour service it
 * finds development servers with. A store build carries no launcher, so there they are only a scheme
 * another app could open us with and a permission text that a reviewer asks about. This plugin takes them
 * out of the store profile's build; every other build keeps them, so the development build still finds
 * its server.
 */

const BONJOUR_SERVICE = '_expo._tcp';
const LOCAL_NETWORK_TEXT = /^Expo Dev Launcher/;

/** The launcher's scheme, as expo-dev-client derives it from the slug. */
function launcherScheme(slug: string): string {
  return `exp+${slug.replace(/[^A-Za-z0-9+\-.]/g, '').toLowerCase()}`;
}

function withoutLauncherPlist(plist: InfoPlist, scheme: string): InfoPlist {
  const services = (plist.NSBonjourServices as string[] | undefined)?.filter(
    (service) => service.toLowerCase().replace(/\.$/, '') !== BONJOUR_SERVICE,
  );
  if (services?.length) plist.NSBonjourServices = services;
  else delete plist.NSBonjourServices;
  if (LOCAL_NETWORK_TEXT.test(String(plist.NSLocalNetworkUsageDescription ?? ''))) {
    delete plist.NSLocalNetworkUsageDescription;
  }
  const types = plist.CFBundleURLTypes?.map((type) => ({
    ...type,
    CFBundleURLSchemes: type.CFBundleURLSchemes.filter((s) => s !== scheme),
  })).filter((type) => type.CFBundleURLSchemes.length > 0);
  if (types?.length) plist.CFBundleURLTypes = types;
  else delete plist.CFBundleURLTypes;
  return plist;
}

function withoutLauncherManifest(
  manifest: AndroidConfig.Manifest.AndroidManifest,
  scheme: string,
): AndroidConfig.Manifest.AndroidManifest {
  for (const application of manifest.manifest.application ?? []) {
    for (const activity of application.activity ?? []) {
      activity['intent-filter'] = activity['intent-filter']?.flatMap((filter) => {
        if (!filter.data) return [filter];
        const data = filter.data.filter((d) => d.$?.['android:scheme'] !== scheme);
        // A filter that named only the launcher's scheme goes with it: left without data it would
        // answer every link-less VIEW intent instead.
        return data.length > 0 ? [{ ...filter, data }] : [];
      });
    }
  }
  return manifest;
}

/** First in app.config.ts's plugins: a plugin listed earlier has its changes run later. */
const withoutDevLauncher: ConfigPlugin<{ store: boolean }> = (config, { store }) => {
  if (!store) return config;
  const scheme = launcherScheme(config.slug);
  config = withInfoPlist(config, (mod) => {
    mod.modResults = withoutLauncherPlist(mod.modResults, scheme);
    return mod;
  });
  return withAndroidManifest(config, (mod) => {
    mod.modResults = withoutLauncherManifest(mod.modResults, scheme);
    return mod;
  });
};

export default withoutDevLauncher;
