// The web build's navigation container: React Navigation's base one. The
// app's web navigators are its own (stackNavigator.tsx, drawerNavigator.tsx)
// and it uses no deep links, no document titles from the navigation (its own
// come from useDocumentTitle) and no navigation theme, which is all that
// @react-navigation/native's container adds on the web: that package stays
// off the start bundle.
export { BaseNavigationContainer as NavigationContainer } from '@react-navigation/core';
