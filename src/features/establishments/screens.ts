import { type Screen, screen } from '@core/navigation/Navigator';
import { lazy } from 'react';

import type { MembersModel } from './models';

// Each family is one module; the named screens are picked out of it lazily.
const directory = () => import('./DirectoryScreen');
const details = () => import('./MemberDetails');

const HotelScreen = lazy(() => directory().then((m) => ({ default: m.HotelScreen })));
const OrganizationScreen = lazy(() => directory().then((m) => ({ default: m.OrganizationScreen })));
const TenancyScreen = lazy(() => directory().then((m) => ({ default: m.TenancyScreen })));
const VehicleScreen = lazy(() => directory().then((m) => ({ default: m.VehicleScreen })));

const HotelDetailScreen = lazy(() => details().then((m) => ({ default: m.HotelDetailScreen })));
const OrganizationDetails = lazy(() => details().then((m) => ({ default: m.OrganizationDetails })));
const TenancyDetails = lazy(() => details().then((m) => ({ default: m.TenancyDetails })));
const VehicleDetails = lazy(() => details().then((m) => ({ default: m.VehicleDetails })));

export const hotelScreen = (): Screen => screen('HotelScreen', HotelScreen, {});
export const organizationScreen = (): Screen => screen('OrganizationScreen', OrganizationScreen, {});
export const tenancyScreen = (): Screen => screen('TenancyScreen', TenancyScreen, {});
export const vehicleScreen = (): Screen => screen('VehicleScreen', VehicleScreen, {});

export const hotelDetailScreen = (member?: MembersModel): Screen =>
  screen('HotelDetailScreen', HotelDetailScreen, { member });
export const organizationDetails = (member?: MembersModel): Screen =>
  screen('OrganizationDetails', OrganizationDetails, { member });
export const tenancyDetails = (member?: MembersModel): Screen =>
  screen('TenancyDetails', TenancyDetails, { member });
export const vehicleDetails = (member?: MembersModel): Screen =>
  screen('VehicleDetails', VehicleDetails, { member });
