// The endpoints this service answers under /zuvo/. A new endpoint group is
// one file in this folder and one line here.
import type { Endpoint } from '../types';
import { accountEndpoints } from './account';
import { chatEndpoints } from './chat';
import { eventEndpoints } from './events';
import { paymentReportEndpoints } from './paymentReport';
import { paymentEndpoints } from './payments';
import { ticketEndpoints } from './tickets';
import { visitorEndpoints } from './visitors';

export const endpoints: Endpoint[] = [...accountEndpoints, ...chatEndpoints, ...visitorEndpoints, ...paymentEndpoints, ...paymentReportEndpoints, ...eventEndpoints, ...ticketEndpoints];

export const endpointByPath = new Map(endpoints.map((e) => [e.path.toLowerCase(), e]));
