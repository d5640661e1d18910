// The app's entry on phones; the browser's is index.web.ts.
import 'expo-router/entry';
