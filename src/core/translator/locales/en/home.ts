/*
 * English texts for the start, filter, sort and store search controls.
 */
import type { TextTable } from '../../types';

/**
 * Labels name what comes first, so `text_rating_desc` reads high to low.
 */
export default {
  text_getting_start: 'Get Started',
  text_loading_page: 'Getting the shop ready...',
  text_filter: 'Filter',
  text_newness_asc: 'Oldest first',
  text_newness_desc: 'Newest first',
  text_rating_asc: 'Rating: low to high',
  text_rating_desc: 'Rating: high to low',
  text_alphabetical_asc: 'Name: A to Z',
  text_alphabetical_desc: 'Name: Z to A',
  text_search_store: 'Search stores',
  text_no_testimonials: 'No Testimonials',
} satisfies TextTable;
