import { type ConfigPlugin, withAppBuildGradle } from 'expo/config-plugins';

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
// The store refuses a release signed with the debug key: a release task without the upload key
// stops before it builds anything, and says what is missing.
gradle.taskGraph.whenReady { graph ->
    def releaseTask = graph.allTasks.find { it.project == project && it.name ==~ /(assemble|bundle|package)Release.*/ }
    def missing = [${uploadKeyProperties.map((name) => `'${name}'`).join(', ')}].findAll { !findProperty(it) }
    if (releaseTask != null && !missing.isEmpty()) {
        throw new GradleException("\${releaseTask.name} needs the upload key: set the Gradle properties \${missing.join(', ')} (README, Building for Android)")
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

/** Signs release builds with the upload key named by Gradle properties. */
export const withReleaseSigning: ConfigPlugin = (config) =>
  withAppBuildGradle(config, (gradle) => {
    gradle.modResults.contents = signReleaseWithUploadKey(gradle.modResults.contents);
    return gradle;
  });
