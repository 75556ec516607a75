import { IonRoute, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Navigate } from 'react-router-dom';
import { legalAcceptedProvider } from '../providers/app-providers';
import { useWatch } from '../providers/react-providers';
import { initialLocation, legalRedirect } from './app-paths';
import { appRoutes } from './app-routes';

const future = { v7_startTransition: true, v7_relativeSplatPath: true } as const;

/**
 * The screens by path, rebuilt whenever the legal flag changes: each route
 * whose path the legal rule redirects becomes a replacing redirect, and any
 * unknown path goes to the start location. Rebuilding starts a fresh
 * navigation stack, so nothing leads back to the legal notice after accepting.
 */
export function AppRouter() {
  const accepted = useWatch(legalAcceptedProvider);
  return (
    <IonReactRouter key={accepted ? 'accepted' : 'not-accepted'} future={future}>
      <IonRouterOutlet>
        {appRoutes.map((route) => {
          const redirect = legalRedirect(accepted, route.path);
          const Screen = route.screen;
          return (
            <IonRoute
              key={route.path}
              path={route.path}
              element={redirect === null ? <Screen /> : <Navigate to={redirect} replace />}
            />
          );
        })}
        <IonRoute path="*" element={<Navigate to={initialLocation(accepted)} replace />} />
      </IonRouterOutlet>
    </IonReactRouter>
  );
}
