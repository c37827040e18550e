import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useState } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BlocProvider, provide, useBloc, useBlocListener } from '../../../bloc';
import { App } from '../../../config/utils/app';
import { isStaging } from '../../../config/utils/globals';
import { AppCubit } from '../../business/app_cubit/app_cubit';
import { AuthCubit } from '../../business/auth_cubit/auth_cubit';
import { AuthStateStatus, type AuthState } from '../../business/auth_cubit/auth_state';
import { serviceLocator } from '../../../di';
import { AuthRepo } from '../../data/repositories/auth_repo';
import { GlobalRepo } from '../../data/repositories/global_repo';
import { EmailVerificationScreen } from '../auth/email_verification_screen';
import { ToastHost } from '../common/toast_host';
import { Home, type HomeParams } from '../home/home';
import { Splash } from '../splash/splash';

export type RootStackParamList = {
  Splash: undefined;
  EmailVerificationScreen: undefined;
  Home: HomeParams;
};

const Stack = createNativeStackNavigator<RootStackParamList>();
const navigatorRef = App.navigatorKey;

function HomeRoute({ route }: NativeStackScreenProps<RootStackParamList, 'Home'>) {
  return <Home {...route.params} />;
}

/** The shell is rebuilt on a new locale, or when the session is reset or a company's theme arrives. */
export function shouldRebuildShell(previous: AuthState, next: AuthState): boolean {
  if (previous.currentLocal !== next.currentLocal) return true;
  return next.status === AuthStateStatus.init || next.status === AuthStateStatus.validUserCompleted;
}

function AppShell() {
  const authCubit = useBloc(AuthCubit);
  // Each rebuild re-renders the shell with the theme and texts of that moment; pages stay where they are.
  const [, setBuild] = useState(0);
  useBlocListener(authCubit, () => setBuild((n) => n + 1), shouldRebuildShell);
  const title = isStaging() ? 'Velmora(Staging)' : 'Velmora';
  return (
    <View style={{ flex: 1 }} key="shell">
      <NavigationContainer
        ref={navigatorRef}
        documentTitle={{ formatter: () => title }}
      >
        <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false, contentStyle: { backgroundColor: '#FFFFFF' } }}>
          <Stack.Screen name="Splash" component={Splash} />
          <Stack.Screen name="EmailVerificationScreen" component={EmailVerificationScreen} />
          <Stack.Screen name="Home" component={HomeRoute} />
        </Stack.Navigator>
      </NavigationContainer>
      <ToastHost />
    </View>
  );
}

/** The top of the view tree: the app-wide state holders and the shell below them. */
export function PrimaryAppRoot() {
  const [blocs] = useState(() => [
    provide(AppCubit, (read) => new AppCubit(serviceLocator(GlobalRepo), () => read(AuthCubit))),
    provide(AuthCubit, () => new AuthCubit(serviceLocator(AuthRepo), serviceLocator(GlobalRepo))),
  ]);
  return (
    <SafeAreaProvider>
      <BlocProvider blocs={blocs}>
        <AppShell />
      </BlocProvider>
    </SafeAreaProvider>
  );
}
