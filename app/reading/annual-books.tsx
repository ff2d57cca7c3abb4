export { AnnualBooksScreen as default } from '@/features/reading/annual/annual-books-screen';
