/*
 * Builds the navigation entries for the directory and detail screens of hotels, organizations,
 * tenancies and vehicles, without loading their code up front. Each factory pairs a kind name with
 * a lazy component and its props. The component's module is imported only when lazyScreen calls
 * its loader.
 */
import { lazyScreen, type Screen, screen } from '@core/navigation/Navigator';

import type { MembersModel } from './models';

// Each family is one module; the named screens are picked out of it lazily.
const directory = () => import('./DirectoryScreen');
const details = () => import('./MemberDetails');

/**
 * lazyScreen is given a module-like object with a default key, so each named export is wrapped as
 * one. The four loaders share a single import, which the module system evaluates only once.
 */
const HotelScreen = lazyScreen(() => directory().then((m) => ({ default: m.HotelScreen })));
const OrganizationScreen = lazyScreen(() => directory().then((m) => ({ default: m.OrganizationScreen })));
const TenancyScreen = lazyScreen(() => directory().then((m) => ({ default: m.TenancyScreen })));
const VehicleScreen = lazyScreen(() => directory().then((m) => ({ default: m.VehicleScreen })));

const HotelDetailScreen = lazyScreen(() => details().then((m) => ({ default: m.HotelDetailScreen })));
const OrganizationDetails = lazyScreen(() => details().then((m) => ({ default: m.OrganizationDetails })));
const TenancyDetails = lazyScreen(() => details().then((m) => ({ default: m.TenancyDetails })));
const VehicleDetails = lazyScreen(() => details().then((m) => ({ default: m.VehicleDetails })));

export const hotelScreen = (): Screen => screen('HotelScreen', HotelScreen, {});
export const organizationScreen = (): Screen => screen('OrganizationScreen', OrganizationScreen, {});
export const tenancyScreen = (): Screen => screen('TenancyScreen', TenancyScreen, {});
export const vehicleScreen = (): Screen => screen('VehicleScreen', VehicleScreen, {});

/**
 * Without an argument the screen still opens, with member undefined, so the detail screens have to
 * cope with a missing member.
 */
export const hotelDetailScreen = (member?: MembersModel): Screen =>
  screen('HotelDetailScreen', HotelDetailScreen, { member });
export const organizationDetails = (member?: MembersModel): Screen =>
  screen('OrganizationDetails', OrganizationDetails, { member });
export const tenancyDetails = (member?: MembersModel): Screen =>
  screen('TenancyDetails', TenancyDetails, { member });
export const vehicleDetails = (member?: MembersModel): Screen =>
  screen('VehicleDetails', VehicleDetails, { member });
