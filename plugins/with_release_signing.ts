import { type ConfigPlugin, withAppBuildGradle } from 'expo/config-plugins';

import { sampleAdMobAppId } from './android_build_settings';

/** The Gradle properties that name the upload key (README, "Building for Android"). */
export const uploadKeyProperties = [
  'TAVIRELO_UPLOAD_STORE_FILE',
  'TAVIRELO_UPLOAD_STORE_PASSWORD',
  'TAVIRELO_UPLOAD_KEY_ALIAS',
  'TAVIRELO_UPLOAD_KEY_PASSWORD',
] as const;

const [storeFile, storePassword, keyAlias, keyPassword] = uploadKeyProperties;

const releaseSigningConfig = `signingConfigs {
        release {
            // The upload key, from Gradle properties (~/.gradle/gradle.properties or
            // ORG_GRADLE_PROJECT_<name> variables): a release is never signed with the debug key.
            if (findProperty('${storeFile}')) {
                storeFile file(findProperty('${storeFile}'))
                storePassword findProperty('${storePassword}')
                keyAlias findProperty('${keyAlias}')
                keyPassword findProperty('${keyPassword}')
            }
        }
`;

const releaseTaskGuard = `
// A release task stops before it builds anything, saying what is missing, when the project was
// generated without a release's settings (a development prebuild, then bundleRelease) or when
// the upload key is not given: the store refuses a release signed with the debug key, Google's
// sample ads app id shows only test ads, and without the push platform's file no push arrives.
gradle.taskGraph.whenReady { graph ->
    def releaseTask = graph.allTasks.find { it.project == project && it.name ==~ /(assemble|bundle|package)Release.*/ }
    if (releaseTask == null) return
    def problems = []
    def missingKey = [${uploadKeyProperties.map((name) => `'${name}'`).join(', ')}].findAll { !findProperty(it) }
    if (!missingKey.isEmpty()) {
        problems << "the upload key: set the Gradle properties \${missingKey.join(', ')}"
    }
    if (file('src/main/AndroidManifest.xml').text.contains('${sampleAdMobAppId}')) {
        problems << "the app's own mobile-ads app id in place of Google's sample: generate the project with ADMOB_ANDROID_APP_ID"
    }
    if (!file('google-services.json').exists()) {
        problems << "the push platform's google-services.json: generate the project with GOOGLE_SERVICES_FILE"
    }
    if (!problems.isEmpty()) {
        throw new GradleException("\${releaseTask.name} needs \${problems.join('; ')} (README, Building for Android)")
    }
}
`;

// The template's release build type signs with the debug key.
const debugSignedRelease =
  /release \{\n(?:[ \t]*\/\/[^\n]*\n)*([ \t]*)signingConfig signingConfigs\.debug/;

/**
 * The app module's build.gradle with the release build type signed by the upload key. Fails
 * when the template no longer has the shape this expects, rather than leaving a release signed
 * with the debug key; a file already changed is returned as it is.
 */
export function signReleaseWithUploadKey(buildGradle: string): string {
  if (buildGradle.includes(storeFile)) return buildGradle;
  if (!buildGradle.includes('signingConfigs {') || !debugSignedRelease.test(buildGradle)) {
    throw new Error(
      'build.gradle has no debug-signed release build type to sign with the upload key',
    );
  }
  return (
    buildGradle
      .replace('signingConfigs {\n', releaseSigningConfig)
      .replace(debugSignedRelease, 'release {\n$1signingConfig signingConfigs.release') +
    releaseTaskGuard
  );
}

/**
 * Signs release builds with the upload key named by Gradle properties, and lets a release task
 * run only on a project generated with a release's settings.
 */
export const withReleaseSigning: ConfigPlugin = (config) =>
  withAppBuildGradle(config, (gradle) => {
    gradle.modResults.contents = signReleaseWithUploadKey(gradle.modResults.contents);
    return gradle;
  });
